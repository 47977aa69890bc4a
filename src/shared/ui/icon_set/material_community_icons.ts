// The app's icon family with only the glyphs it names (glyphs.json): app builds resolve the
// family's own module to this one (metro.config.js), so the full map is not bundled.
import createIconSet from '@expo/vector-icons/build/createIconSet';

import glyphMap from './glyphs.json';

// The family's font file, an asset module.
const font =
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf') as number;

export default createIconSet(glyphMap, 'material-community', font);
