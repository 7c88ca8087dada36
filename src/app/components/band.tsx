import { StyleSheet, Text, View } from 'react-native';

import { brivelTheme } from '../../core/utils/theme';
import { textShadows } from './text-shadows';

/** The dark shadow of titles drawn on the brand colour or over pictures. */
export const DARK_TITLE_SHADOW = textShadows([
  { color: brivelTheme.palette.black, blur: 10, dx: 0, dy: 0 },
  { color: brivelTheme.palette.titleShadow, blur: 4, dx: 1, dy: 1 },
]);

/** A full-width strip in the brand colour naming the section below it. */
export function Band({ title }: { title: string }) {
  return (
    <View style={styles.band}>
      <Text style={[styles.title, DARK_TITLE_SHADOW]} role="heading" aria-level={2}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { alignSelf: 'stretch', backgroundColor: brivelTheme.primaryColor, padding: 8 },
  title: { color: brivelTheme.palette.white, fontSize: 18, fontWeight: '600' },
});
