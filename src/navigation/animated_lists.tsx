import { forwardRef, type ComponentType, type Ref } from 'react';
import { Animated, type FlatList, type SectionList } from 'react-native';

/**
 * In a browser, Animated's FlatList and SectionList would bring the virtualised lists' code into
 * the first load, though only the tab frame's tab bar uses one. The web bundle gives Animated
 * these stand-ins instead (metro.config.js), and the signed-in part, which holds the lists' code,
 * hands the lists over as it loads (`provideAnimatedLists`); a stand-in makes its animated list
 * on its first drawing, exactly as Animated makes its own.
 */
type Lists = { FlatList: typeof FlatList; SectionList: typeof SectionList };
type Name = keyof Lists;
/** Whatever props the list is given, handed on as they are, and its ref. */
type Drawn = ComponentType<{ ref?: Ref<unknown>; scrollEventThrottle?: number }>;

let provided: Lists | undefined;
const animated: Partial<Record<Name, Drawn>> = {};

export function provideAnimatedLists(lists: Lists): void {
  provided = lists;
}

function animatedList(name: Name): Drawn {
  const made = animated[name];
  if (made) {
    return made;
  }
  if (!provided) {
    throw new Error(`Animated.${name} is drawn before the signed-in part has provided it.`);
  }
  const List = provided[name] as unknown as Drawn;
  // As Animated's own: scroll events as often as they come, so that animations follow them.
  const Throttled = forwardRef<unknown, object>(function Throttled(props, ref) {
    return <List scrollEventThrottle={0.0001} {...props} ref={ref} />;
  });
  const list = Animated.createAnimatedComponent(Throttled) as unknown as Drawn;
  animated[name] = list;
  return list;
}

/** A stand-in for Animated's list of that name, drawn by the list once provided. */
export function lateAnimatedList(name: Name) {
  const StandIn = forwardRef<unknown, object>(function StandIn(props, ref) {
    const List = animatedList(name);
    return <List {...props} ref={ref} />;
  });
  StandIn.displayName = `Animated.${name}`;
  return StandIn;
}
