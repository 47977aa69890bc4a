// Post search at "/search".
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';
import { useStore } from 'zustand';
import type { StoreApi } from 'zustand/vanilla';

import { a11yLabel } from '@/core/i18n/a11y_labels';
import { AppStrings } from '@/core/i18n/app_strings';
import { useAppTheme } from '@/core/theme/brightness';
import { AppBar, EmptyState, ErrorState, IconButton, LoadingState } from '@/shared/ui';
import { searchProvider, type SearchStore } from '../providers/search_provider';
import { TagPostList } from '../widgets/tag_post_list';

export interface SearchScreenProps {
  /** Default: the app's search holder. */
  readonly search?: StoreApi<SearchStore>;
}

/**
 * Two sources of state meet here: the typed text is local, while the query, loading flag, error
 * and results live in the holder. Typing alone therefore changes nothing below the bar; only send
 * does. The `= {}` default lets the screen render with no props at all.
 */
export function SearchScreen({ search: holder = searchProvider }: SearchScreenProps = {}) {
  const theme = useAppTheme();
  const c = theme.app.colors;
  const field = theme.app.textField;
  // No selector is passed, so the screen renders again on every change of the store, whichever
  // field changed.
  const state = useStore(holder);
  // The input starts empty on every opening; the holder keeps the last results.
  const [text, setText] = useState('');

  // Sent exactly as typed.
  const send = (query: string) => void holder.getState().search(query);

  let body;
  // The order decides what wins: loading hides an earlier error or result list, and an error hides
  // results that are still held. The error is compared with undefined, so even an empty message
  // shows the error state.
  if (state.isLoading) body = <LoadingState testID="search-loading" />;
  else if (state.error !== undefined) body = <ErrorState message={state.error} />;
  else if (state.results.length === 0) {
    // This reads the holder's query, not the text in the field. With no results and the query ''
    // the hint shows; with the query 'abc' it is the no-result text, and editing the field
    // afterwards doesn't switch it back.
    const key = state.query !== '' ? 'searchNoResult' : 'searchHint';
    body = <EmptyState message={AppStrings.get(key)} icon="magnify" />;
  } else body = <TagPostList testID="search-results" posts={state.results} />;

  // The keyboard's search key sends the text carried by its own event and the button sends the
  // local state; both go through send.
  return (
    <View testID="search-screen" style={[styles.page, { backgroundColor: c.pageBackground }]}>
      <AppBar
        title={
          <TextInput
            testID="search-input"
            mode="outlined"
            dense
            autoFocus
            value={text}
            onChangeText={setText}
            placeholder={AppStrings.get('searchHint')}
            accessibilityLabel={AppStrings.get('searchHint')}
            returnKeyType="search"
            onSubmitEditing={(e) => send(e.nativeEvent.text)}
            outlineColor={field.borderColor}
            activeOutlineColor={field.focusedBorderColor}
            outlineStyle={{ borderRadius: field.borderRadius }}
            style={[styles.input, { backgroundColor: field.fillColor }]}
          />
        }
        actions={
          <IconButton
            testID="search-send"
            icon="magnify"
            label={a11yLabel('search')}
            onPress={() => send(text)}
          />
        }
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  input: { alignSelf: 'stretch' },
});
