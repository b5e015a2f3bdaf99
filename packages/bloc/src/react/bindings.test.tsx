/*
 * Mounts small components over real cubits to pin how the React bindings create, find, close and
 * observe holders. Except in the missing-provider case, a test puts a cubit under a provider,
 * drives it through its own methods, then checks the rendered text, a render count or the values a
 * callback collected. Changes made while a tree is mounted run inside `act` or `fireEvent`, so
 * React has applied the resulting updates before the assertions read them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppException } from '@vt/exceptions';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { Cubit } from '../cubit';
import { BlocListener } from './bloc_listener';
import { BlocProvider, useBloc } from './bloc_provider';
import { useBlocFailureListener, useBlocSelector, useBlocState } from './hooks';

interface Form {
  name: string;
  status: 'pure' | 'failure';
  tags: string[];
}

/**
 * Each method copies the current state and replaces one field, so the other two stay equal by
 * value; the selector and `listenWhen` tests depend on that.
 */
class FormCubit extends Cubit<Form> {
  constructor() {
    super({ name: '', status: 'pure', tags: [] });
  }
  rename(name: string) {
    this.emit({ ...this.state, name });
  }
  fail() {
    this.emit({ ...this.state, status: 'failure' });
  }
  tag(tags: string[]) {
    this.emit({ ...this.state, tags });
  }
}

class SaveFailure extends AppException {}

class SavingCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
  /**
   * The throw ends inside `guard`, which sends it to `failures` and resolves with undefined, so
   * awaiting `save()` needs no catch.
   */
  save(): Promise<undefined> {
    return this.guard(async () => {
      throw new SaveFailure('offline');
    });
  }
}

class OtherCubit extends Cubit<number> {
  constructor() {
    super(7);
  }
}

describe('BlocProvider', () => {
  it('creates the holder on its first read and closes it on unmount', () => {
    const made: FormCubit[] = [];
    const create = () => {
      const cubit = new FormCubit();
      made.push(cubit);
      return cubit;
    };
    function Reader() {
      useBloc(FormCubit);
      return <Text>reader</Text>;
    }
    // Keeps the reader out of the tree until the press, which separates mounting the provider from
    // the first `useBloc` call.
    function Host() {
      const [read, setRead] = useState(false);
      return (
        <BlocProvider type={FormCubit} create={create}>
          <Pressable onPress={() => setRead(true)}>
            <Text>read</Text>
          </Pressable>
          {read && <Reader />}
        </BlocProvider>
      );
    }
    const view = render(<Host />);
    expect(made).toHaveLength(0);
    fireEvent.press(screen.getByText('read'));
    expect(made).toHaveLength(1);
    view.unmount();
    // `close` sets its flag before any asynchronous step, so the result can be checked right after
    // the unmount.
    expect(made[0].isClosed).toBe(true);
  });

  it('shares a given holder without closing it, and finds holders through nested providers', () => {
    const form = new FormCubit();
    const other = new OtherCubit();
    function Reader() {
      // The inner provider holds another class, so this lookup has to climb through the parent
      // scope.
      const name = useBlocSelector(FormCubit, (s) => s.name);
      const number = useBlocState(OtherCubit);
      return <Text>{`${name || 'empty'} ${number}`}</Text>;
    }
    const view = render(
      <BlocProvider type={FormCubit} value={form}>
        <BlocProvider type={OtherCubit} value={other}>
          <Reader />
        </BlocProvider>
      </BlocProvider>,
    );
    expect(screen.getByText('empty 7')).toBeTruthy();
    act(() => form.rename('ada'));
    expect(screen.getByText('ada 7')).toBeTruthy();
    view.unmount();
    // With `value`, `create` never ran, so the provider's cleanup has no holder of its own to
    // close.
    expect(form.isClosed).toBe(false);
  });

  it('reports a read without a provider', () => {
    function Orphan() {
      useBloc(FormCubit);
      return null;
    }
    // React logs errors thrown during rendering; the mock keeps this expected one out of the
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Orphan />)).toThrow('No BlocProvider of FormCubit');
  });
});

describe('useBlocSelector', () => {
  it('re-renders only when the selected part changes by value', () => {
    const form = new FormCubit();
    let nameRenders = 0;
    let tagRenders = 0;
    function Name() {
      nameRenders += 1;
      return <Text>{useBlocSelector(FormCubit, (s) => s.name)}</Text>;
    }
    function Tags() {
      tagRenders += 1;
      // A fresh but equal list must not count as a change.
      return <Text>{useBlocSelector(FormCubit, (s) => [...s.tags]).join(',')}</Text>;
    }
    render(
      <BlocProvider type={FormCubit} value={form}>
        <Name />
        <Tags />
      </BlocProvider>,
    );
    // Counts are compared with those after mounting, so the test doesn't depend on how many
    // renders mounting takes.
    const baseline = [nameRenders, tagRenders];
    // The state object is new, but the name is still '' and the copied tags are still [], so both
    // selectors keep their cached values.
    act(() => form.fail());
    expect([nameRenders, tagRenders]).toEqual(baseline);
    act(() => form.tag(['a']));
    expect(nameRenders).toBe(baseline[0]);
    expect(tagRenders).toBe(baseline[1] + 1);
    act(() => form.rename('b'));
    expect(nameRenders).toBe(baseline[0] + 1);
    expect(screen.getByText('b')).toBeTruthy();
  });
});

describe('BlocListener', () => {
  it('runs on later changes only, filtered by listenWhen', () => {
    const form = new FormCubit();
    const seen: string[] = [];
    render(
      <BlocProvider type={FormCubit} value={form}>
        <BlocListener
          type={FormCubit}
          listenWhen={(previous, current) => previous.status !== current.status}
          listener={(state) => seen.push(state.status)}
        />
      </BlocProvider>,
    );
    expect(seen).toEqual([]);
    // The status goes from 'pure' to 'pure', so `listenWhen` answers false. The listener still
    // records this state as the previous one for the next comparison.
    act(() => form.rename('x'));
    expect(seen).toEqual([]);
    act(() => form.fail());
    expect(seen).toEqual(['failure']);
  });
});

describe('useBlocFailureListener', () => {
  it('runs on every later failure of the holder until it unmounts', async () => {
    const cubit = new SavingCubit();
    const seen: string[] = [];
    function Notice() {
      useBlocFailureListener(SavingCubit, (failure) => seen.push(failure.message));
      return null;
    }
    const view = render(
      <BlocProvider type={SavingCubit} value={cubit}>
        <Notice />
      </BlocProvider>,
    );
    await act(() => cubit.save());
    // Failures aren't compared with earlier ones as states are, so the same message arrives twice.
    await act(() => cubit.save());
    expect(seen).toEqual(['offline', 'offline']);
    view.unmount();
    // The cubit is still open and reports a third failure, but unmounting cancelled the
    // subscription, so the count stays at 2.
    await cubit.save();
    expect(seen).toHaveLength(2);
  });
});
