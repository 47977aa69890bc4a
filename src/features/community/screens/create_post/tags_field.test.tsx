/*
 * Checks that TagsField names the remove button of a chip after its tag, in Chinese and in
 * English. The tags come from a fixed list, so a press reaches the callback but both chips stay
 * for the second press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AppStrings } from '@/core/i18n/app_strings';
import { TagsField } from './tags_field';

jest.mock('@expo/vector-icons', () => jest.requireActual('@/shared/ui/testing/vector_icons_mock'));

// The language is module state, so without this the English of the last case would remain set.
afterAll(() => {
  AppStrings.currentLanguage = 'zh';
});

describe('TagsField', () => {
  it.each([
    ['zh', '移除标签 ai', '移除标签 AI'],
    ['en', 'Remove tag ai', 'Remove tag AI'],
  ])('names each remove button by its tag (%s)', (language, removeAi, removeAI) => {
    AppStrings.currentLanguage = language;
    const onRemove = jest.fn();
    render(
      <PaperProvider>
        <TagsField
          tags={['ai', 'AI']}
          modeColor="#000000"
          input=""
          onInput={() => {}}
          onAdd={() => {}}
          onRemove={onRemove}
        />
      </PaperProvider>,
    );
    fireEvent.press(screen.getByRole('button', { name: removeAI }));
    expect(onRemove).toHaveBeenLastCalledWith('AI');
    fireEvent.press(screen.getByRole('button', { name: removeAi }));
    expect(onRemove).toHaveBeenLastCalledWith('ai');
  });
});
