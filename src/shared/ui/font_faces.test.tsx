// On Android a bold weight beside a weight-named family draws the system's bold face; the kit,
// the theme's Paper fonts and the markdown styles must leave the weight to the family.
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import {
  Appbar,
  Button,
  Card,
  Chip,
  List,
  Menu,
  PaperProvider,
  SegmentedButtons,
  TextInput,
} from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme, typeScaleKeys } from '@/core/theme/app_theme';
import { brightnessProvider } from '@/core/theme/brightness';
import { QvMarkdown, loadMarked } from '@/shared/widgets/markdown/qv_markdown';
import { fontOf, Text } from './index';
import { drawnFonts, swappedBoldFaces } from './testing/font_faces';

// Jest's Babel plugin lifts this call above the imports, so the kit's modules already load with
// the mocked icons.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/shared/ui/testing/vector_icons_mock'));

/**
 * The fixed metrics let SafeAreaProvider draw its children in the first render, with no native
 * measurement to wait for.
 */
function renderInApp(ui: ReactElement) {
  const theme = AppTheme.light;
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider theme={theme}>{ui}</PaperProvider>
    </SafeAreaProvider>,
  );
}

// Keeps the brightness store in step with the light theme that `renderInApp` hands to Paper.
beforeEach(() => brightnessProvider.setState({ mode: 'light' }));

/**
 * `undefined` leaves the weight prop out, so each variant is also drawn with the weight it has by
 * itself.
 */
const weights = [undefined, '400', '500', '600', '700'] as const;

describe('bold text on Android', () => {
  it('the kit, Paper and markdown draw no weight-named family with a bold weight', async () => {
    // Awaited before the render, because the tree is read straight after it, with no later wait in
    // which the markdown could still appear.
    await loadMarked();
    const theme = AppTheme.light;
    // The samples ask for bold by different ways: the weight prop, a plain style, nesting, a Paper
    // label style, the theme's own fonts and markdown. Each way can put a weight beside a family
    // on its own.
    renderInApp(
      <>
        {typeScaleKeys.flatMap((variant) =>
          weights.map((weight) => (
            <Text key={`${variant}-${weight}`} variant={variant} weight={weight}>
              {`${variant} ${weight}`}
            </Text>
          )),
        )}
        <Text size={24} weight="700">
          sized bold
        </Text>
        <Text style={{ fontWeight: 'bold' }}>style bold</Text>
        <Text face="brand" weight="700">
          brand bold
        </Text>
        <Text>
          plain <Text weight="700">nested bold</Text>
        </Text>
        <Button mode="contained">contained</Button>
        <Button mode="text" labelStyle={theme.app.filledButton.labelStyle}>
          text button
        </Button>
        <Button mode="outlined" labelStyle={fontOf('700', 15)}>
          outlined bold
        </Button>
        <Chip>chip</Chip>
        <Menu.Item title="menu item" titleStyle={fontOf('600')} onPress={() => {}} />
        <Appbar.Header>
          <Appbar.Content title="appbar title" />
        </Appbar.Header>
        <Card>
          <Card.Title title="card title" subtitle="card subtitle" />
        </Card>
        <List.Item title="list title" description="list description" />
        <SegmentedButtons
          value="a"
          onValueChange={() => {}}
          buttons={[
            { value: 'a', label: 'segment a' },
            { value: 'b', label: 'segment b' },
          ]}
        />
        <TextInput label="field label" value="typed" contentStyle={fontOf('700', 15)} />
        <QvMarkdown
          data={'# Heading one\n\n## Heading two\n\nSome **strong** words\n\n| a | b |\n|---|---|\n| 1 | 2 |'}
          fontSize={15}
        />
      </>,
    );
    const drawn = drawnFonts(screen.root);
    // The walk saw the bold texts of each source.
    for (const text of ['sized bold', 'nested bold', 'outlined bold', 'strong', 'Heading one']) {
      // A text that the walk missed gives undefined and fails here. Without this, a walk that
      // found nothing would also pass the empty-list check below.
      expect(drawn.find((f) => f.text === text)?.fontFamily).toBe('Inter_700Bold');
    }
    // The brand face answers a weight of 700 with its 600 family, so the family's number need not
    // equal the weight asked for.
    expect(drawn.find((f) => f.text === 'brand bold')?.fontFamily).toBe('Fredoka_600SemiBold');
    expect(swappedBoldFaces(screen.root)).toEqual([]);
  });

  // The rows show which weight wins. With no weight given the variant's own counts, so titleMedium
  // draws the 600 family; a weight prop of 700 overrides bodyMedium; a style weight of 500 beats
  // that prop; and the word "bold" in a style counts as 700.
  it.each([
    ['titleMedium', undefined, undefined, 'Inter_600SemiBold'],
    ['bodyMedium', '700', undefined, 'Inter_700Bold'],
    ['bodyMedium', '700', '500', 'Inter_500Medium'],
    ['labelLarge', undefined, undefined, 'Inter_500Medium'],
    [undefined, undefined, 'bold', 'Inter_700Bold'],
  ] as const)(
    'the family carries the weight: %s, weight %s, style weight %s',
    (variant, weight, styleWeight, family) => {
      renderInApp(
        <Text variant={variant} weight={weight} style={styleWeight && { fontWeight: styleWeight }}>
          x
        </Text>,
      );
      // A `fontWeight` left on the text would be an extra key and fail the comparison, so this
      // checks both that the family is right and that it stands alone.
      expect(drawnFonts(screen.root)).toEqual([{ text: 'x', fontFamily: family }]);
    },
  );

  it('the monospace face keeps its bold weight', () => {
    renderInApp(
      <Text face="mono" weight="700">
        key
      </Text>,
    );
    // The name "monospace" carries no weight, so here `fontWeight` has to stay: without it the
    // text would lose its bold.
    expect(drawnFonts(screen.root)).toEqual([
      { text: 'key', fontFamily: 'monospace', fontWeight: '700' },
    ]);
  });
});
