"""Draws the app's own simple artwork as PNG files (standard library only).

Run from the repository root: python3 scripts/assets/make_images.py (about a minute and a half;
the lifter card backgrounds take most of it). The JPEG story backgrounds come from
make_jpegs.mjs beside this file: node scripts/assets/make_jpegs.mjs
"""
import struct
import zlib
from math import atan2, cos, pi, sin
from pathlib import Path

ROOT = Path(__file__).resolve().parents[2]
RED = (0xCF, 0x2A, 0x2E)
WHITE = (0xFF, 0xFF, 0xFF)


def write_png(path, width, height, pixel, filtered=False):
    """pixel(x, y) gives (r, g, b, a) for the centre of each pixel, coordinates in 0..1.

    With `filtered`, each row is stored as the difference to its left or upper neighbour, whichever
    looks smaller: large smooth gradients then pack several times better.
    """
    rows = bytearray()
    previous = bytes(width * 4)
    for y in range(height):
        row = bytearray()
        for x in range(width):
            row.extend(pixel((x + 0.5) / width, (y + 0.5) / height))
        if filtered:
            left = bytes((row[i] - (row[i - 4] if i >= 4 else 0)) & 0xFF for i in range(len(row)))
            up = bytes((row[i] - previous[i]) & 0xFF for i in range(len(row)))
            choices = [(0, bytes(row)), (1, left), (2, up)]
            kind, data = min(choices, key=lambda choice: sum(min(b, 256 - b) for b in choice[1]))
            rows.append(kind)
            rows.extend(data)
            previous = bytes(row)
        else:
            rows.append(0)  # no filter
            rows.extend(row)

    def chunk(kind, data):
        body = kind + data
        return struct.pack('>I', len(data)) + body + struct.pack('>I', zlib.crc32(body) & 0xFFFFFFFF)

    header = struct.pack('>IIBBBBB', width, height, 8, 6, 0, 0, 0)
    png = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', header) + chunk(b'IDAT', zlib.compress(bytes(rows), 9)) + chunk(b'IEND', b'')
    path.parent.mkdir(parents=True, exist_ok=True)
    path.write_bytes(png)


def supersampled(shape, samples=4):
    """Anti-aliases a shape function (x, y) -> colour or None by averaging sub-pixel samples."""

    def pixel_at(width, height=None):
        step_x = 1 / (width * samples)
        step_y = 1 / ((height or width) * samples)

        def pixel(cx, cy):
            r = g = b = a = 0
            for i in range(samples):
                for j in range(samples):
                    colour = shape(cx + (i - (samples - 1) / 2) * step_x, cy + (j - (samples - 1) / 2) * step_y)
                    if colour is not None:
                        r, g, b, a = r + colour[0], g + colour[1], b + colour[2], a + 1
            if a == 0:
                return (0, 0, 0, 0)
            return (r // a, g // a, b // a, 255 * a // (samples * samples))

        return pixel

    return pixel_at


def in_round_rect(x, y, left, top, right, bottom, radius):
    if not (left <= x <= right and top <= y <= bottom):
        return False
    cx = min(max(x, left + radius), right - radius)
    cy = min(max(y, top + radius), bottom - radius)
    return (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2


def logo(x, y):
    """A red disc with a white barbell across it."""
    if (x - 0.5) ** 2 + (y - 0.5) ** 2 > 0.48 ** 2:
        return None
    parts = [
        (0.16, 0.485, 0.84, 0.515, 0.015),  # bar
        (0.26, 0.30, 0.32, 0.70, 0.02),  # inner plates
        (0.68, 0.30, 0.74, 0.70, 0.02),
        (0.20, 0.36, 0.25, 0.64, 0.02),  # outer plates
        (0.75, 0.36, 0.80, 0.64, 0.02),
    ]
    if any(in_round_rect(x, y, *part) for part in parts):
        return WHITE
    return RED


def welcome_logo(x, y):
    """The welcome screen's logo: the logo's white barbell inside a white ring, for the grey background."""
    if 0.43 <= ((x - 0.5) ** 2 + (y - 0.5) ** 2) ** 0.5 <= 0.48:
        return WHITE
    return WHITE if logo(x, y) == WHITE else None


STEEL = (0x9E, 0x9E, 0x9E)
SLEEVE = (0xBD, 0xBD, 0xBD)
COLLAR = (0x75, 0x75, 0x75)


def bar(sleeve):
    """A barbell seen from the front: a thin shaft, a collar and a thicker sleeve at each end."""

    def shape(x, y):
        end = min(x, 1 - x)  # distance from the nearer end
        if end < sleeve:
            return SLEEVE if 0.2 <= y <= 0.8 else None
        if end < sleeve + 0.012:
            return COLLAR
        return STEEL if 0.38 <= y <= 0.62 else None

    return shape


def clamp(value, low=0.0, high=1.0):
    return min(max(value, low), high)


def mix(base, over, amount):
    """Blends colour `over` onto `base` by `amount` in 0..1."""
    return tuple(b + (o - b) * amount for b, o in zip(base, over))


def hex_colour(value):
    return ((value >> 16) & 0xFF, (value >> 8) & 0xFF, value & 0xFF)


def gradient(stops, t):
    """A colour along stops [(position, colour), ...] sorted by position."""
    t = clamp(t)
    for (p0, c0), (p1, c1) in zip(stops, stops[1:]):
        if t <= p1:
            return mix(c0, c1, (t - p0) / (p1 - p0) if p1 > p0 else 0)
    return stops[-1][1]


def round_rect_distance(x, y, left, top, right, bottom, radius):
    """Signed distance to a rounded rectangle: negative inside, in the same units as the arguments."""
    cx, cy = (left + right) / 2, (top + bottom) / 2
    qx = abs(x - cx) - ((right - left) / 2 - radius)
    qy = abs(y - cy) - ((bottom - top) / 2 - radius)
    outside = (max(qx, 0) ** 2 + max(qy, 0) ** 2) ** 0.5
    return outside + min(max(qx, qy), 0) - radius


def coverage(distance, pixel):
    """How much of a pixel a shape covers, from the signed distance to its edge (a cheap anti-aliasing)."""
    return clamp(0.5 - distance / pixel)


# The lifter card is laid out on 317 x 499 units; its artwork is drawn at three times that.
CARD_WIDTH, CARD_HEIGHT, CARD_SCALE = 317, 499, 3
CARD_PALETTES = {
    False: {
        'base': [(0, hex_colour(0x74121A)), (0.55, hex_colour(0x3A070B)), (1, hex_colour(0x120204))],
        'pattern': WHITE,
        'frame': RED,
        'line': hex_colour(0xE0565A),
    },
    True: {
        'base': [
            (0, hex_colour(0xC29A3A)),
            (0.22, hex_colour(0xF2D577)),
            (0.4, hex_colour(0xFFF0B8)),
            (0.62, hex_colour(0xDDB24A)),
            (0.82, hex_colour(0xF0CF6C)),
            (1, hex_colour(0xB08628)),
        ],
        'pattern': hex_colour(0x5A4000),
        'frame': hex_colour(0x6B4C10),
        'line': hex_colour(0x8A6418),
    },
}


def card(golden, behind):
    """The lifter card's background, front or back: a framed card with a faint diamond lattice.

    The middle stays calm so that the card's texts (white on the normal card, black on the golden
    one) read well.
    """
    palette = CARD_PALETTES[golden]
    pixel = 1 / CARD_SCALE
    centre_x, centre_y = CARD_WIDTH / 2, CARD_HEIGHT / 2

    def shape(x, y):
        x, y = x * CARD_WIDTH, y * CARD_HEIGHT
        edge = round_rect_distance(x, y, 0, 0, CARD_WIDTH, CARD_HEIGHT, 16)
        alpha = coverage(edge, pixel)
        if alpha == 0:
            return (0, 0, 0, 0)
        if golden:
            # Bands across the card like brushed metal; a gradient in one direction also packs small.
            colour = gradient(palette['base'], y / CARD_HEIGHT)
        else:
            distance = ((x - centre_x) ** 2 + ((y - 200) * 0.8) ** 2) ** 0.5
            colour = gradient(palette['base'], distance / 300)
        # A diamond lattice, stronger towards the edges.
        u, v = (x + y) / 15, (x - y) / 15
        line = min(abs(u - round(u)), abs(v - round(v))) * 15 / 2 ** 0.5
        strength = 0.03 + 0.07 * clamp(1 + edge / 60)
        colour = mix(colour, palette['pattern'], strength * coverage(line - 0.5, pixel))
        if not behind:
            # A soft diagonal sheen across the upper part.
            sheen = abs(x * 0.8 + y - 260) / 60
            colour = mix(colour, WHITE, 0.06 * clamp(1 - sheen))
            # A rule between the name and the best lift.
            if 30 <= x <= CARD_WIDTH - 30:
                fade = clamp(min(x - 30, CARD_WIDTH - 30 - x) / 40)
                colour = mix(colour, palette['line'], 0.9 * fade * coverage(abs(y - 291.5) - 0.7, pixel))
        else:
            # A faint ring behind the lifter tag's texts.
            ring = abs(((x - centre_x) ** 2 + (y - centre_y) ** 2) ** 0.5 - 120)
            colour = mix(colour, palette['line'], 0.35 * coverage(ring - 1, pixel))
            ring = abs(((x - centre_x) ** 2 + (y - centre_y) ** 2) ** 0.5 - 126)
            colour = mix(colour, palette['line'], 0.2 * coverage(ring - 0.5, pixel))
        # The frame: a wide band near the edge and a thin line inside it.
        colour = mix(colour, palette['frame'], coverage(abs(edge + 7) - 2.5, pixel))
        colour = mix(colour, palette['line'], 0.8 * coverage(abs(edge + 13) - 0.6, pixel))
        return tuple(round(c) for c in colour) + (round(255 * alpha),)

    return shape


def segment_distance(x, y, ax, ay, bx, by):
    dx, dy = bx - ax, by - ay
    t = clamp(((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)) if dx or dy else 0
    return ((x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2) ** 0.5


# The word mark's letters as strokes in a 60 x 80 box: straight segments, stadium rings
# (a segment and a radius) and right half rings (centre and radius).
LETTERS = {
    'T': {'lines': [(8, 8, 52, 8), (30, 8, 30, 72)]},
    'O': {'rings': [(30, 30, 30, 50, 22)]},
    'R': {'lines': [(8, 8, 8, 72), (8, 8, 33, 8), (8, 40, 33, 40), (30, 40, 52, 72)], 'halves': [(33, 24, 16)]},
    'V': {'lines': [(8, 8, 30, 72), (52, 8, 30, 72)]},
    'E': {'lines': [(8, 8, 8, 72), (8, 8, 50, 8), (8, 40, 44, 40), (8, 72, 50, 72)]},
    'N': {'lines': [(8, 8, 8, 72), (52, 8, 52, 72), (8, 8, 52, 72)]},
    'A': {'lines': [(30, 8, 8, 72), (30, 8, 52, 72), (16, 50, 44, 50)]},
}
STROKE = 8  # half the stroke width


def word_mark(word, width, height, letter_gap=12):
    """A word in the app's geometric capitals, white, centred in a width x height picture."""
    scale = height / 112
    total = len(word) * 60 + (len(word) - 1) * letter_gap
    left = (width / scale - total) / 2

    def shape(x, y):
        x, y = x * width / scale - left, y * height / scale - 16
        index = int(x // (60 + letter_gap))
        if not 0 <= index < len(word):
            return None
        lx = x - index * (60 + letter_gap)
        letter = LETTERS[word[index]]
        for line in letter.get('lines', []):
            if segment_distance(lx, y, *line) <= STROKE:
                return WHITE
        for ax, ay, bx, by, radius in letter.get('rings', []):
            if abs(segment_distance(lx, y, ax, ay, bx, by) - radius) <= STROKE:
                return WHITE
        for cx, cy, radius in letter.get('halves', []):
            if lx >= cx and abs(((lx - cx) ** 2 + (y - cy) ** 2) ** 0.5 - radius) <= STROKE:
                return WHITE
        return None

    return shape


def story_badge(x, y):
    """A round badge on a warm gradient with a camera inside a broken ring: the share-to-story button."""
    dx, dy = x - 0.5, y - 0.5
    radius = (dx * dx + dy * dy) ** 0.5
    if radius > 0.48:
        return None
    stops = [(0, hex_colour(0xFFC24A)), (0.5, hex_colour(0xF57A2E)), (1, hex_colour(0xD7263D))]
    warm = tuple(round(c) for c in gradient(stops, (x + y) / 2))
    # A ring of eight arcs, like the segments of a story.
    if 0.35 <= radius <= 0.39:
        angle = (atan2(dy, dx) + pi) / (2 * pi) * 8
        if abs(angle - round(angle)) > 0.08:
            return WHITE
    if 0.5 - 0.085 <= x <= 0.5 + 0.085 and 0.34 <= y <= 0.42 and in_round_rect(x, y, 0.415, 0.34, 0.585, 0.44, 0.02):
        return WHITE
    if in_round_rect(x, y, 0.3, 0.39, 0.7, 0.67, 0.05):
        lens = ((x - 0.5) ** 2 + (y - 0.535) ** 2) ** 0.5
        if 0.055 <= lens <= 0.095:
            return warm
        return WHITE
    return warm


def turkish_flag(width, height):
    """The flag of Türkiye by its official construction, measured in the flag's height G."""
    flag_red = hex_colour(0xE30A17)
    g = height
    outer = (0.5 * g, 0.5 * g, 0.25 * g)
    inner = (0.5625 * g, 0.5 * g, 0.2 * g)
    star_radius = 0.125 * g
    star_x = inner[0] + inner[2] + g / 3 + star_radius
    # Five points, one pointing to the hoist; inner corners on the pentagram's inner circle.
    ratio = sin(pi / 10) / sin(7 * pi / 10)
    star = [
        (
            star_x + star_radius * (1 if k % 2 == 0 else ratio) * cos(pi + k * pi / 5),
            0.5 * g + star_radius * (1 if k % 2 == 0 else ratio) * sin(pi + k * pi / 5),
        )
        for k in range(10)
    ]

    def in_circle(px, py, circle):
        return (px - circle[0]) ** 2 + (py - circle[1]) ** 2 <= circle[2] ** 2

    def in_star(px, py):
        inside = False
        for (ax, ay), (bx, by) in zip(star, star[-1:] + star[:-1]):
            if (ay > py) != (by > py) and px < ax + (py - ay) * (bx - ax) / (by - ay):
                inside = not inside
        return inside

    def shape(x, y):
        px, py = x * width, y * height
        if (in_circle(px, py, outer) and not in_circle(px, py, inner)) or in_star(px, py):
            return WHITE
        return flag_red

    return shape


if __name__ == '__main__':
    size = 512
    write_png(ROOT / 'app/assets/images/logos/logo.png', size, size, supersampled(logo)(size))
    # Twice the size the bar chooser draws them at (348.5 x 14 and 319.5 x 11.5).
    equipment = ROOT / 'app/assets/images/equipment'
    write_png(equipment / 'barOlympic.png', 697, 28, supersampled(bar(0.2))(697, 28))
    write_png(equipment / 'barHalfOlympic.png', 639, 23, supersampled(bar(0.16))(639, 23))
    write_png(ROOT / 'app/assets/images/logos/logo2.png', size, size, supersampled(welcome_logo)(size))
    backgrounds = ROOT / 'app/assets/images/backgrounds'
    card_size = (CARD_WIDTH * CARD_SCALE, CARD_HEIGHT * CARD_SCALE)
    for name, golden, behind in [
        ('card.png', False, False),
        ('cardBehind.png', False, True),
        ('goldenCard.png', True, False),
        ('goldenCardBehind.png', True, True),
    ]:
        write_png(backgrounds / name, *card_size, card(golden, behind), filtered=True)
    logos = ROOT / 'app/assets/images/logos'
    write_png(logos / 'logoText.png', 600, 112, supersampled(word_mark('TORVENNA', 600, 112))(600, 112))
    write_png(logos / 'instagram.png', 192, 192, supersampled(story_badge)(192))
    write_png(logos / 'turkishFlag.png', 363, 243, supersampled(turkish_flag(363, 243))(363, 243))
