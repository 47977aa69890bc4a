// Every tag with its post count, at "/tags".
import { useQuery } from '@tanstack/react-query';
import { FlatList, StyleSheet, View } from 'react-native';

import { AppStrings } from '@/core/i18n/app_strings';
import { push } from '@/core/router/navigation';
import { useAppTheme } from '@/core/theme/brightness';
import { AppBar, EmptyState, ErrorState, LoadingState } from '@/shared/ui';
import type { TagInfo } from '../data/tag_info';
import { tagLocation } from '../data/tag_location';
import { tagsProvider } from '../providers/tag_providers';
import { TagTile } from '../widgets/tag_tile';

/**
 * Used both for padding the last row and as the list's numColumns; the two have to agree or the
 * blank cells would not complete a row.
 */
const COLUMNS = 3;

export function TagsScreen() {
  const c = useAppTheme().app.colors;
  // The query object alone drives the body; the screen keeps no state of its own.
  const tags = useQuery(tagsProvider());

  let body;
  // Checking pending and then error first is what lets the branches below read tags.data as
  // defined. An empty list is caught before the grid, so the padding loop always starts with at
  // least one tag.
  if (tags.isPending) body = <LoadingState testID="tags-loading" />;
  else if (tags.isError) body = <ErrorState message={AppStrings.get('loadFailed')} />;
  else if (tags.data.length === 0)
    body = <EmptyState message={AppStrings.get('tagsEmpty')} icon="inbox" />;
  else {
    // The last row is filled up with blank cells, so its tiles keep a third of the width.
    const cells: (TagInfo | null)[] = [...tags.data];
    // With 7 tags two blanks are added to make 9; with 6 none are. The push works on a copy, since
    // tags.data is the array held in the query cache and must not be changed.
    while (cells.length % COLUMNS !== 0) cells.push(null);
    body = (
      <FlatList
        testID="tags-grid"
        data={cells}
        numColumns={COLUMNS}
        keyExtractor={(t, i) => (t ? `${t.name}:${i}` : `blank:${i}`)}
        renderItem={({ item }) => {
          // A blank keeps the flex of a real cell but draws nothing and can't be pressed.
          if (!item) return <View style={styles.cell} />;
          // Some names have no location. Their tile still shows, but gets no onPress, so pressing
          // it goes nowhere.
          const location = tagLocation(item.name);
          return (
            <View style={styles.cell}>
              <TagTile tag={item} onPress={location ? () => push(location) : undefined} />
            </View>
          );
        }}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.grid}
      />
    );
  }

  return (
    <View testID="tags-screen" style={[styles.page, { backgroundColor: c.pageBackground }]}>
      <AppBar title={AppStrings.get('tagsTitle')} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  grid: { padding: 16, gap: 10 },
  row: { gap: 10 },
  cell: { flex: 1 },
});
