"""Draws the app's own simple artwork as PNG files (standard library only).

Run from the repository root: python3 scripts/assets/make_images.py
"""
import struct
import zlib
from pathlib import Path

ROOT = Path(__file__).resolve().parents[2]
RED = (0xCF, 0x2A, 0x2E)
WHITE = (0xFF, 0xFF, 0xFF)


def write_png(path, width, height, pixel):
    """pixel(x, y) gives (r, g, b, a) for the centre of each pixel, coordinates in 0..1."""
    rows = bytearray()
    for y in range(height):
        rows.append(0)  # no filter
        for x in range(width):
            rows.extend(pixel((x + 0.5) / width, (y + 0.5) / height))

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


if __name__ == '__main__':
    size = 512
    write_png(ROOT / 'app/assets/images/logos/logo.png', size, size, supersampled(logo)(size))
    # Twice the size the bar chooser draws them at (348.5 x 14 and 319.5 x 11.5).
    equipment = ROOT / 'app/assets/images/equipment'
    write_png(equipment / 'barOlympic.png', 697, 28, supersampled(bar(0.2))(697, 28))
    write_png(equipment / 'barHalfOlympic.png', 639, 23, supersampled(bar(0.16))(639, 23))
    write_png(ROOT / 'app/assets/images/logos/logo2.png', size, size, supersampled(welcome_logo)(size))
