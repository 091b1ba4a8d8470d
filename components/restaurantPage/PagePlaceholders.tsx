import { StyleSheet, View } from 'react-native';

import { vh, vw } from '../../core/theme';
import { Shimmering } from '../ui/Shimmering';

const BLOCKS = Array.from({ length: 10 }, (_, index) => index);

// Ten grey blocks while the page loads: the picture strip, then the sections. The margins
// shape each block inside its full-width frame.
export function PagePlaceholders() {
  return (
    <View testID="restaurant-page-placeholders">
      {BLOCKS.map((index) => (
        <Shimmering
          key={index}
          testID={`restaurant-page-placeholder-${index}`}
          wrapperStyle={{ ...styles.block, width: vw(100), height: index === 0 ? vh(30) : 200 }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { minHeight: 120, borderRadius: 15, marginHorizontal: 10, marginVertical: 10 },
});
