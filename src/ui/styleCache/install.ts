import { installStyleCache } from './styleCache';

// The entry's first import: react-native-web makes its style sheet as soon as the first of its
// modules loads (the entry's own AppRegistry), and the drawn page's sheet and class names are
// taken over before that.
installStyleCache();
