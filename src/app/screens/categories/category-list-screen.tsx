import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { readableText } from '../../../core/utils/readable-text';
import { brivelTheme } from '../../../core/utils/theme';
import { HeaderBar, LOGO_HEIGHTS } from '../../components/header-bar';
import { WIDE_LAYOUT, useWideLayout } from '../../components/layout-sizes';
import { useSlot } from '../../components/result-slot';
import { categoryQuery } from '../../data/queries/brivel-queries';
import type { RootStackNavigation, RootStackParamList } from '../../navigation/routes';
import { useScreenService } from '../../services/app-services';
import { useSurfaces } from '../../theme/app-theme';
import { CategoryPostList } from './category-screen';

/**
 * A category the menu has no tab for (an article linked to it), its posts listed as a tab lists
 * them, under the app's header and the category's name. Opened by its address it has the id
 * alone, and asks the site for the name.
 */
export function CategoryListScreen({ categoryId, name }: RootStackParamList['CategoryPosts']) {
  const navigation = useNavigation<RootStackNavigation>();
  const service = useScreenService();
  const surfaces = useSurfaces();
  // On a wide screen the name stands over the grid's first card, at the content column's edge.
  const { wide, sideInset } = useWideLayout();
  const headingInset = wide ? { paddingHorizontal: sideInset + WIDE_LAYOUT.gridGap } : null;
  const query = useMemo(() => categoryQuery(service, categoryId), [service, categoryId]);
  const category = useSlot(query, { enabled: name === undefined });
  const title = readableText(name ?? category.data?.name ?? '');
  useLayoutEffect(() => navigation.setOptions({ title }), [navigation, title]);
  return (
    <View style={[styles.page, surfaces.page]}>
      <HeaderBar onBack={() => navigation.goBack()} logoHeight={LOGO_HEIGHTS.article} />
      <View style={[styles.headingBar, headingInset]}>
        <Text style={styles.headingText} role="heading" aria-level={1}>
          {title}
        </Text>
      </View>
      <CategoryPostList categoryId={categoryId} />
    </View>
  );
}

const LAYOUT = { headingInset: 8, headingSize: 18, headingMinHeight: 40 } as const;

const styles = StyleSheet.create({
  page: { flex: 1 },
  headingBar: { backgroundColor: brivelTheme.primaryColor, padding: LAYOUT.headingInset, minHeight: LAYOUT.headingMinHeight },
  headingText: { color: brivelTheme.palette.white, fontSize: LAYOUT.headingSize, fontWeight: '600' },
});
