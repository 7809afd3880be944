/**
 * Stands in, on the web, for the animated FlatList and SectionList that react-native-web's Animated
 * carries (see metro.config.js): with them every virtualized list would be in the start-up bundle,
 * and nothing in the app animates a list. A page's own FlatList comes with that page.
 */
export default function AnimatedListLeftOut(): never {
  throw new Error(
    'Animated.FlatList and Animated.SectionList are left out of the web build (metro.config.js)',
  );
}
