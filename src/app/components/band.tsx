import { StyleSheet, Text, View } from 'react-native';

import { brivelTheme } from '../../core/utils/theme';
import { themedStyles } from '../theme/app-theme';
import { textShadows } from './text-shadows';

/** The dark shadow of titles drawn on the brand colour or over pictures. */
export const DARK_TITLE_SHADOW = textShadows([
  { color: brivelTheme.palette.black, blur: 10, dx: 0, dy: 0 },
  { color: brivelTheme.palette.titleShadow, blur: 4, dx: 1, dy: 1 },
]);

/** A full-width strip in the brand colour naming the section below it. */
export function Band({ title }: { title: string }) {
  const styles = useStyles();
  return (
    <View style={styles.band}>
      <Text style={[styles.title, DARK_TITLE_SHADOW]} role="heading" aria-level={2}>
        {title}
      </Text>
    </View>
  );
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    band: { alignSelf: 'stretch', backgroundColor: colors.bar, padding: 8 },
    title: { color: colors.onBar, fontSize: 18, fontWeight: '600' },
  }),
);
