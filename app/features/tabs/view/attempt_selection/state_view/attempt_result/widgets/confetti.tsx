/*
 * Plays one burst of confetti with React Native's Animated. The path of each piece is worked out
 * in advance as a row of sampled points, and a single value running from 0 to 1 is interpolated
 * into position, turn and opacity. The flight starts on mount and is stopped on unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { confettiBurst, confettiColors, type ConfettiComponent } from './confetti_types';

const { direction, minBlastForce, maxBlastForce, gravity } = confettiBurst;

/** A light burst for phones: one emission of a few pieces, all moved by one animated value. */
const pieceCount = 30;
const flightMs = 3500;
/**
 * Eight steps give nine points per path, both ends included; between them the movement is linear.
 */
const samples = 8;
/** Blast force and gravity in the burst's units, scaled to points per second (squared). */
const speedScale = 12;
const gravityScale = 300;

/**
 * The four arrays run in parallel, one entry per sample; interpolate needs input and output ranges
 * of equal length.
 */
interface Piece {
  inputRange: number[];
  x: number[];
  y: number[];
  turns: string[];
  color: string;
  width: number;
}

function makePiece(index: number): Piece {
  // Explosive: every direction, most of them upwards like the main blast.
  const angle = direction + (Math.random() - 0.5) * Math.PI * 1.6;
  // Lies between 60 * 12 = 720 and 80 * 12 = 960 points per second.
  const speed = (minBlastForce + Math.random() * (maxBlastForce - minBlastForce)) * speedScale;
  const inputRange: number[] = [];
  const x: number[] = [];
  const y: number[] = [];
  const turns: string[] = [];
  for (let step = 0; step <= samples; step += 1) {
    const at = step / samples;
    const seconds = (at * flightMs) / 1000;
    inputRange.push(at);
    // Air slows the pieces, so they drift down instead of shooting off the screen.
    const travel = (1 - Math.exp(-seconds * 2)) / 2;
    // travel approaches 0.5, so even a speed of 960 carries a piece less than 480 points along its
    // angle.
    x.push(Math.cos(angle) * speed * travel);
    // Positive y points down. At 3.5 seconds the fall adds 0.5 * 0.2 * 300 * 12.25 = 367.5 points.
    y.push(Math.sin(angle) * speed * travel + 0.5 * gravity * gravityScale * seconds ** 2);
    // A quarter turn per sample, 720 degrees in all; odd pieces turn the other way.
    turns.push(`${(index % 2 === 0 ? 1 : -1) * step * 90}deg`);
  }
  return {
    inputRange,
    x,
    y,
    turns,
    color: confettiColors[index % confettiColors.length],
    width: 6 + (index % 3) * 2,
  };
}

function NativeConfetti({ testID }: { testID?: string }) {
  const [progress] = useState(() => new Animated.Value(0));
  // Created once in the state initialiser: the paths are random, so building them on each render
  // would make the pieces jump.
  const [pieces] = useState(() => Array.from({ length: pieceCount }, (_, index) => makePiece(index)));
  useEffect(() => {
    // The native driver can animate only properties such as transform and opacity, so width and
    // colour stay fixed.
    const flight = Animated.timing(progress, {
      toValue: 1,
      duration: flightMs,
      easing: Easing.linear,
      useNativeDriver: true,
    });
    flight.start();
    return () => flight.stop();
  }, [progress]);
  // Fully visible for 2625 ms, then faded out by the end at 3500 ms.
  const opacity = progress.interpolate({ inputRange: [0, 0.75, 1], outputRange: [1, 1, 0] });
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID={testID}>
      {pieces.map((piece, index) => (
        <Animated.View
          key={index}
          style={[
            styles.piece,
            {
              width: piece.width,
              backgroundColor: piece.color,
              opacity,
              transform: [
                { translateX: progress.interpolate({ inputRange: piece.inputRange, outputRange: piece.x }) },
                { translateY: progress.interpolate({ inputRange: piece.inputRange, outputRange: piece.y }) },
                { rotate: progress.interpolate({ inputRange: piece.inputRange, outputRange: piece.turns }) },
              ],
            },
          ]}
        />
      ))}
    </View>
  );
}

export const Confetti = NativeConfetti satisfies ConfettiComponent;

const styles = StyleSheet.create({
  piece: { position: 'absolute', bottom: 0, left: '50%', height: 10, borderRadius: 2 },
});
