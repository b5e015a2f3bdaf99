import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { Animated, Easing, Pressable } from 'react-native';

const durationMs = 500;

type Status = 'dismissed' | 'forward' | 'completed' | 'reverse';

/** What the owner reaches through the card's ref. */
export interface FlipCardWidgetState {
  /**
   * Turns the card over. At rest on the front it turns to the back, unless `onlyToFront` is
   * set, when it does nothing; in every other state it turns (back) to the front.
   */
  rotate(onlyToFront?: boolean): void;
}

/**
 * Shows the front or the back and turns between them about the vertical axis with perspective.
 * The back is drawn through the same rotation, so at rest it is mirrored left to right.
 */
export function FlipCardWidget({
  front,
  back,
  ref,
}: {
  front: ReactNode;
  back: ReactNode;
  ref?: Ref<FlipCardWidgetState>;
}) {
  const [progress] = useState(() => new Animated.Value(0));
  const value = useRef(0);
  const status = useRef<Status>('dismissed');
  const [showsBack, setShowsBack] = useState(false);

  useEffect(() => {
    const id = progress.addListener(({ value: t }) => {
      value.current = t;
      setShowsBack(t > 0.5);
    });
    return () => {
      progress.removeListener(id);
      progress.stopAnimation();
    };
  }, [progress]);

  // Like an animation controller: a run covers only the distance left, at the same speed.
  const run = (target: 0 | 1) => {
    status.current = target === 1 ? 'forward' : 'reverse';
    Animated.timing(progress, {
      toValue: target,
      duration: durationMs * Math.abs(target - value.current),
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) status.current = target === 1 ? 'completed' : 'dismissed';
    });
  };

  const rotate = (onlyToFront = false) => {
    if (status.current === 'dismissed') {
      if (!onlyToFront) run(1);
    } else {
      run(0);
    }
  };

  useImperativeHandle(ref, () => ({ rotate }));

  const rotateY = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  return (
    <Animated.View style={{ transform: [{ perspective: 500 }, { rotateY }] }} testID="flip-card">
      <Pressable onPress={() => rotate()}>{showsBack ? back : front}</Pressable>
    </Animated.View>
  );
}
