import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList, SectionList, Text } from 'react-native';

type AnimatedLists = typeof import('./animated_lists');

/** The module as it is when the web bundle starts: nothing provided yet. */
function freshModule(): AnimatedLists {
  let module: AnimatedLists | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<AnimatedLists>('./animated_lists');
  });
  // `isolateModules` runs its callback before returning, so the module is set by now, which the
  // compiler cannot see.
  return module!;
}

const row = ({ item }: { item: string }) => <Text>{item}</Text>;

describe('Animated lists provided late', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['FlatList', { data: ['Febre', 'Tremor'], renderItem: row }],
    ['SectionList', { sections: [{ title: 'Hoje', data: ['Febre', 'Tremor'] }], renderItem: row }],
  ] as const)(
    '%s draws its rows through the list provided, and hands its ref on',
    async (name, props) => {
      const { lateAnimatedList, provideAnimatedLists } = freshModule();
      const StandIn = lateAnimatedList(name) as unknown as React.ComponentType<
        typeof props & { ref: React.Ref<unknown> }
      >;
      provideAnimatedLists({ FlatList, SectionList });
      const ref = createRef<{ scrollToLocation?: unknown; scrollToOffset?: unknown }>();

      await render(<StandIn {...props} ref={ref} />);

      expect(screen.getByText('Febre')).toBeTruthy();
      expect(screen.getByText('Tremor')).toBeTruthy();
      // Each list has its own scroll method, so finding it shows the ref arrived.
      const scroll =
        name === 'FlatList' ? ref.current?.scrollToOffset : ref.current?.scrollToLocation;
      expect(typeof scroll).toBe('function');
    },
  );

  it('says what is wrong when drawn before the lists are provided', async () => {
    const { lateAnimatedList } = freshModule();
    const StandIn = lateAnimatedList('FlatList') as unknown as React.ComponentType<object>;
    // Keeps the expected render error out of the test output; `afterEach` restores the console.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);

    await expect(render(<StandIn />)).rejects.toThrow(
      'Animated.FlatList is drawn before the signed-in part has provided it.',
    );
  });
});
