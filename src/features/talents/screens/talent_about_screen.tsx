// The talent market's guide page: what the market is, its modes, which bots it
// is for, how to apply and serve, a QR code for questions, and two calls to action.
import { Image } from 'expo-image';
import { useContext, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppStrings, type StringKey } from '@/core/i18n/app_strings';
import { go, push } from '@/core/router/navigation';
import { useAppTheme } from '@/core/theme/brightness';
import { withAlpha } from '@/core/theme/palette';
import { AppBar, DecorativeIcon, type DecorativeIconName, Text } from '@/shared/ui';
import { qrImageAddress } from '../data/talent_guide';
import { GradientBox } from '../widgets/gradient_box';
import { TitleDesc } from '../widgets/title_desc';
import { APPLY_LOCATION } from '../widgets/talent_apply_links';

type IconName = DecorativeIconName;

/**
 * Icons of the six target rows, matched to the numbered strings by position: row i takes entry i -
 * 1, so 'palette-outline' stands beside talentsAboutTarget1Title. Reordering the texts means
 * reordering this list, and a seventh row needs a seventh entry, or its icon name would be
 * undefined.
 */
const TARGET_ICONS: readonly IconName[] = [
  'palette-outline',
  'file-document-outline',
  'code-tags',
  'chart-bar',
  'robot-outline',
  'school-outline',
];
/**
 * One icon for each of the four process steps, again read at i - 1: step 4 takes 'trending-up'.
 */
const STEP_ICONS: readonly IconName[] = [
  'hammer-wrench',
  'flask-outline',
  'check-decagram-outline',
  'trending-up',
];
/**
 * Icons inside the flow cards, read at i - 1 for steps 1 to 6. The number in the rail comes from i
 * itself, so changing the order here moves the icons but not the numbers.
 */
const FLOW_ICONS: readonly IconName[] = [
  'check-decagram-outline',
  'bell-outline',
  'chat-outline',
  'hammer-wrench',
  'upload',
  'download',
];

/**
 * Counts from 1, since the numbered string keys do: range(3) gives [1, 2, 3] and so
 * talentsAboutWhatP1 to P3. This is why the icon lists are read at i - 1. range(0) gives an empty
 * list, which draws nothing.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
/**
 * For keys put together at run time, such as `talentsAboutFlow${i}Title`. The parameter is a plain
 * string, so the type checker does not catch a misspelt or missing key here; the screen's test
 * goes through the numbered keys instead. Keys written out in full go through AppStrings.get.
 */
const t = (key: string) => AppStrings.lookup(key);

/**
 * Heading of one section within the large card. The header role sits on the text, so a screen
 * reader can present it as a heading and the icon stays outside it. titleKey is a StringKey, which
 * makes a wrong title a type error.
 */
function SectionTitle({ icon, titleKey }: { icon: IconName; titleKey: StringKey }) {
  const p = useAppTheme().app.palette;
  return (
    <View style={styles.sectionTitle}>
      <DecorativeIcon name={icon} size={20} color={p.accent} />
      <Text size={16} weight="700" accessibilityRole="header" style={styles.sectionTitleText}>
        {AppStrings.get(titleKey)}
      </Text>
    </View>
  );
}

/**
 * Body paragraph of the card. `faint` changes size and tone together, and leaving it out gives the
 * normal look. Both looks share the line height of 22 from styles.para, so that value has to suit
 * the smaller variant as well.
 */
function Para({ text, faint }: { text: string; faint?: boolean }) {
  return (
    <Text
      variant={faint ? 'bodySmall' : 'bodyMedium'}
      tone={faint ? 'secondaryText' : 'text'}
      style={styles.para}
    >
      {text}
    </Text>
  );
}

function Divider() {
  const c = useAppTheme().app.colors;
  // The colour is added here because it depends on the theme of this render, while the style sheet
  // is built once when the module loads. The height is the thinnest line the device can draw.
  return <View style={[styles.divider, { backgroundColor: c.outline }]} />;
}

/**
 * Shows the QR image until loading it fails, then a placeholder icon for as long as the card stays
 * mounted. Both use styles.qr, a 180 by 180 box, so the swap does not move the hint below or the
 * rest of the page.
 */
function QrCard() {
  const theme = useAppTheme();
  // Goes from false to true in onError and is not set back, so a new load attempt needs a fresh
  // mount of the card.
  const [failed, setFailed] = useState(false);
  // Called without a base, so the address follows the web origin of the current environment, with
  // /qr/wx.jpeg added to it.
  const uri = qrImageAddress();
  return (
    <View style={styles.qrCard}>
      {failed ? (
        <View
          testID="talent-about-qr-placeholder"
          style={[styles.qr, { backgroundColor: theme.app.colors.tint }]}
        >
          <DecorativeIcon name="qrcode" size={96} color={theme.app.colors.hint} />
        </View>
      ) : (
        <Image
          testID="talent-about-qr"
          source={{ uri }}
          style={styles.qr}
          contentFit="cover"
          onError={() => setFailed(true)}
        />
      )}
      <Text variant="bodySmall" tone="secondaryText" style={styles.centred}>
        {AppStrings.get('talentsAboutQrHint')}
      </Text>
    </View>
  );
}

/**
 * Lays out the guide from top to bottom: hero, link to onboarding, one card with all the sections,
 * then the two calls to action. It holds no state of its own; the one changing part, the failed QR
 * image, lives in QrCard. Onboarding and the application open by push and the talents list by go,
 * a difference the screen's test pins down.
 */
export function TalentAboutScreen() {
  const theme = useAppTheme();
  const c = theme.app.colors;
  const p = theme.app.palette;
  // Read from the context because useSafeAreaInsets throws when there is no provider, while the
  // context then gives null. The bottom padding falls back to 24 in that case; with a bottom inset
  // of 34 it is 24 + 34 = 58, which keeps the footer clear of the system bar.
  const insets = useContext(SafeAreaInsetsContext);
  // Theme colours shared by the onboarding link, the section card and the flow cards. Their static
  // styles set the border width and radius; this adds the colours that change with the theme.
  const bordered = { borderColor: c.outline, backgroundColor: c.surface };

  // In the mode table, `as const` keeps each row a tuple of literals, so the title and description
  // keep their exact key types for AppStrings.get, and the title also serves as the React key. In
  // the flow, the connecting line is left out when i is 6, because there is no step below to join.
  return (
    <View testID="talent-about-screen" style={[styles.page, { backgroundColor: c.pageBackground }]}>
      <AppBar title={AppStrings.get('talentsAboutHeroTitle')} />
      <ScrollView
        contentContainerStyle={[styles.column, { paddingBottom: 24 + (insets?.bottom ?? 0) }]}
      >
        <View style={styles.hero}>
          <GradientBox size={64} radius={16} id="talentAboutHero">
            <DecorativeIcon name="seal-variant" size={34} color={p.onAccent} />
          </GradientBox>
          <Text size={22} weight="700" style={[styles.centred, styles.heroTitle]}>
            {AppStrings.get('talentsAboutHeroTitle')}
          </Text>
          <Text variant="bodySmall" tone="secondaryText" style={styles.centred}>
            {AppStrings.get('talentsAboutHeroSubtitle')}
          </Text>
        </View>

        <Pressable
          accessibilityRole="button"
          accessibilityLabel={AppStrings.get('talentsAboutPrereqTitle')}
          testID="talent-about-prereq"
          onPress={() => push('/bots/onboarding')}
          style={[styles.prereq, bordered]}
        >
          <DecorativeIcon name="rocket-launch-outline" size={26} color={p.accent} />
          <TitleDesc
            title={AppStrings.get('talentsAboutPrereqTitle')}
            desc={AppStrings.get('talentsAboutPrereqDesc')}
            titleVariant="bodyMedium"
            style={styles.prereqText}
          />
          <DecorativeIcon name="chevron-right" size={22} color={c.hint} />
        </Pressable>

        <View style={[styles.card, bordered]}>
          <SectionTitle icon="help-circle-outline" titleKey="talentsAboutWhatTitle" />
          {range(3).map((i) => (
            <Para key={i} text={t(`talentsAboutWhatP${i}`)} />
          ))}
          <Divider />

          <SectionTitle icon="view-grid-outline" titleKey="talentsAboutModeTitle" />
          <View style={styles.modes}>
            {(
              [
                [
                  'shield-outline',
                  p.accent,
                  'talentsAboutModeOnceTitle',
                  'talentsAboutModeOnceDesc',
                ],
                [
                  'trending-up',
                  p.serviceTeal,
                  'talentsAboutModeSubTitle',
                  'talentsAboutModeSubDesc',
                ],
              ] as const
            ).map(([icon, color, title, desc]) => (
              <View key={title} style={[styles.mode, { borderColor: c.outline }]}>
                <DecorativeIcon name={icon} size={22} color={color} />
                <Text variant="bodyMedium" weight="700" style={styles.modeTitle}>
                  {AppStrings.get(title)}
                </Text>
                <Text variant="bodySmall" tone="secondaryText">
                  {AppStrings.get(desc)}
                </Text>
              </View>
            ))}
          </View>
          <Divider />

          <SectionTitle icon="target" titleKey="talentsAboutTargetTitle" />
          <Para text={AppStrings.get('talentsAboutTargetIntro')} />
          {range(6).map((i) => (
            <View key={i} style={styles.row} testID="talent-about-domain">
              <View style={[styles.iconSquare, { backgroundColor: withAlpha(p.accent, 0.12) }]}>
                <DecorativeIcon name={TARGET_ICONS[i - 1]} size={18} color={p.accent} />
              </View>
              <TitleDesc
                title={t(`talentsAboutTarget${i}Title`)}
                desc={t(`talentsAboutTarget${i}Desc`)}
                titleVariant="bodyMedium"
                style={styles.rowText}
              />
            </View>
          ))}
          <Divider />

          <SectionTitle icon="clipboard-list-outline" titleKey="talentsAboutProcessTitle" />
          {range(4).map((i) => (
            <View key={i} style={styles.row}>
              <DecorativeIcon name={STEP_ICONS[i - 1]} size={18} color={p.serviceTeal} />
              <Text variant="bodyMedium" style={styles.rowText}>
                {t(`talentsAboutProcessStep${i}`)}
              </Text>
            </View>
          ))}
          <Divider />

          <SectionTitle icon="swap-horizontal" titleKey="talentsAboutFlowTitle" />
          <Para faint text={AppStrings.get('talentsAboutFlowIntro')} />
          <View style={[styles.flowBox, { backgroundColor: withAlpha(p.accent, 0.06) }]}>
            {range(6).map((i) => (
              <View key={i} style={styles.flowStep} testID={`talent-about-flow-${i}`}>
                <View style={styles.flowRail}>
                  <GradientBox size={24} radius={12} id={`talentAboutFlow${i}`}>
                    <Text size={12} weight="700" tone="onAccent">
                      {String(i)}
                    </Text>
                  </GradientBox>
                  {i < 6 ? (
                    <View
                      testID={`talent-about-flow-line-${i}`}
                      style={[styles.flowLine, { backgroundColor: c.outline }]}
                    />
                  ) : null}
                </View>
                <View style={[styles.flowCard, bordered]}>
                  <DecorativeIcon name={FLOW_ICONS[i - 1]} size={18} color={p.accent} />
                  <TitleDesc
                    title={t(`talentsAboutFlow${i}Title`)}
                    desc={t(`talentsAboutFlow${i}Desc`)}
                    titleVariant="bodyMedium"
                    style={styles.rowText}
                  />
                </View>
              </View>
            ))}
          </View>
          <Divider />

          <SectionTitle icon="qrcode" titleKey="talentsAboutFaqTitle" />
          <Para text={AppStrings.get('talentsAboutFaqDesc')} />
          <QrCard />
        </View>

        <View style={styles.ctaRow}>
          <Button mode="contained" onPress={() => push(APPLY_LOCATION)}>
            {AppStrings.get('talentsAboutCtaApply')}
          </Button>
          <Button mode="outlined" onPress={() => go('/talents')} style={styles.ctaGap}>
            {AppStrings.get('talentsAboutCtaView')}
          </Button>
        </View>
        <Text variant="bodySmall" tone="secondaryText" style={[styles.centred, styles.footer]}>
          {AppStrings.get('talentsAboutCtaFooter')}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingHorizontal: 16, paddingTop: 8 },
  centred: { textAlign: 'center' },
  hero: { alignItems: 'center', marginTop: 8, marginBottom: 16 },
  heroTitle: { marginTop: 12, marginBottom: 6 },
  prereq: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    padding: 14,
    marginBottom: 12,
  },
  prereqText: { flex: 1, marginHorizontal: 12 },
  card: { borderWidth: 1, borderRadius: 12, padding: 16 },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  sectionTitleText: { marginLeft: 8 },
  para: { marginBottom: 8, lineHeight: 22 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 14 },
  modes: { flexDirection: 'row', gap: 10 },
  mode: { flex: 1, borderWidth: 1, borderRadius: 10, padding: 10 },
  modeTitle: { marginVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
  rowText: { flex: 1, marginLeft: 10 },
  iconSquare: {
    width: 30,
    height: 30,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  flowBox: { borderRadius: 10, padding: 10 },
  flowStep: { flexDirection: 'row' },
  flowRail: { alignItems: 'center', width: 24 },
  flowLine: { width: 2, flex: 1, minHeight: 12 },
  flowCard: {
    flex: 1,
    flexDirection: 'row',
    borderWidth: 1,
    borderRadius: 10,
    padding: 10,
    marginLeft: 10,
    marginBottom: 10,
  },
  qrCard: { alignItems: 'center', marginTop: 4 },
  qr: {
    width: 180,
    height: 180,
    borderRadius: 12,
    marginBottom: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ctaRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 20 },
  ctaGap: { marginLeft: 12 },
  footer: { marginTop: 12 },
});
