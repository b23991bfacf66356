// Animated.FlatList in the web bundle (see animated_lists).
import { lateAnimatedList } from './animated_lists';

export default lateAnimatedList('FlatList');
