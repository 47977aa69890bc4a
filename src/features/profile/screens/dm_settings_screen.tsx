// The daily direct-message limits of the user and of the bound bot, each saved at once.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppStrings, type StringKey } from '@/core/i18n/app_strings';
import { useAppTheme } from '@/core/theme/brightness';
import { handleApiError, type ScreenRef } from '@/shared/errors/handle_api_error';
import { AppBar, KeyboardScroll, Text } from '@/shared/ui';
import { LoadingIndicator } from '@/shared/widgets/loading_indicator';
import { QvToast } from '@/shared/widgets/toast';
import {
  DM_LIMIT_DEFAULT,
  LimitSaver,
  loadDmLimits,
  parseLimitInput,
  type DmLimitKey,
  type DmLimitsLoad,
} from '../providers/dm_limits';
import { DmLimitCard } from '../widgets/dm_limit_card';

/**
 * The location handed to error handling for failed saves.
 */
const LOCATION = '/settings/dm-limits';

/** The cards, in order: each limit's key (also its title's text key) and description. */
const limitCards: readonly {
  readonly key: DmLimitKey;
  readonly testID: string;
  readonly description: StringKey;
  /** Shown only while a bot is bound. */
  readonly botOnly: boolean;
}[] = [
  { key: 'dmLimitSelf', testID: 'dm-limit-self', description: 'dmLimitSelfDesc', botOnly: false },
  { key: 'dmLimitBot', testID: 'dm-limit-bot', description: 'dmLimitBotDesc', botOnly: true },
];

/**
 * `limit` is the last value loaded or set and drives the slider; `text` is what the field shows.
 * They differ while the user types, for example 100 and `12`.
 */
interface LimitField {
  limit: number;
  text: string;
  saving: boolean;
}

const initialField: LimitField = {
  limit: DM_LIMIT_DEFAULT,
  text: String(DM_LIMIT_DEFAULT),
  saving: false,
};

/** One limit's value, field text, saving flag and latest-wins saver. */
function useLimit(key: DmLimitKey, mounted: { current: boolean }) {
  const [field, setField] = useState<LimitField>(initialField);
  // One saver per limit has to outlive the renders, because it can let the latest save win only if
  // it sees the earlier ones too.
  const saver = useMemo(() => {
    const screen: ScreenRef = { isMounted: () => mounted.current, location: () => LOCATION };
    return new LimitSaver(key, {
      saving(on) {
        // Updates from the previous state, since this may arrive after further typing and must not
        // bring back old text.
        if (mounted.current) setField((f) => ({ ...f, saving: on }));
      },
      // No error means the save was confirmed. After the user has left the page neither toast is
      // shown.
      saved(error) {
        if (!mounted.current) return;
        if (error === undefined) QvToast.success(AppStrings.get('dmLimitSaved'));
        else handleApiError(screen, error);
      },
    });
  }, [key, mounted]);

  const set = useCallback(
    (n: number) => {
      // Shows the value before the server answers, and rewrites the text so that a clamped entry
      // appears as saved: `1200` turns into `1000`.
      setField((f) => ({ ...f, limit: n, text: String(n) }));
      saver.save(n);
    },
    [saver],
  );
  return {
    field,
    // Sets the field without saving, so showing the server's values doesn't send them back.
    load: (n: number) => setField((f) => ({ ...f, limit: n, text: String(n) })),
    // The slider can report fractions; 249.6 is saved as 250.
    onSliderChange: (v: number) => set(Math.round(v)),
    onSubmitText: (text: string) => {
      // `undefined` means the text is no number: nothing is saved and the text stays for the user
      // to correct.
      const n = parseLimitInput(text);
      if (n !== undefined) set(n);
    },
    onChangeText: (text: string) => setField((f) => ({ ...f, text })),
  };
}

export function DmSettingsScreen() {
  const { palette } = useAppTheme().app;
  // One flag shared by both limits and the loader, so leaving the page silences their late answers
  // together.
  const mounted = useRef(true);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | undefined>(undefined);
  const [hasBot, setHasBot] = useState(false);
  const limits = {
    dmLimitSelf: useLimit('dmLimitSelf', mounted),
    dmLimitBot: useLimit('dmLimitBot', mounted),
  };
  // These come from the current render, but they wrap a state setter that never changes, so
  // `apply` can keep the first pair for good.
  const loadSelf = limits.dmLimitSelf.load;
  const loadBot = limits.dmLimitBot.load;

  // Shows a finished load.
  const apply = useCallback((got: DmLimitsLoad) => {
    // A load that ends after the page was left is dropped.
    if (!mounted.current) return;
    if (got.ok) {
      loadSelf(got.limits.self);
      loadBot(got.limits.bot);
      setHasBot(got.limits.hasBot);
    } else {
      setError(got.error);
    }
    setLoading(false);
    // The field setters are stable; the loaders are rebuilt each render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const retry = () => {
    setLoading(true);
    // Must be cleared here: `apply` doesn't reset the error on success, so the old message would
    // hide the loaded form.
    setError(undefined);
    void loadDmLimits().then(apply);
  };

  useEffect(() => {
    // Set again rather than left to the ref's initial value, because React's strict mode runs the
    // cleanup and then the effect once more in development, which would leave the flag false.
    mounted.current = true;
    void loadDmLimits().then(apply);
    return () => {
      mounted.current = false;
    };
  }, [apply]);

  let body;
  // Loading is tested first, so the form doesn't appear with the default limits before the
  // server's values are in.
  if (loading) {
    body = <LoadingIndicator />;
  } else if (error !== undefined) {
    body = (
      <View style={styles.centre}>
        <Text variant="bodyMedium" tone="secondaryText" style={styles.centreText}>
          {error}
        </Text>
        <Button mode="outlined" onPress={retry}>
          {AppStrings.get('retry')}
        </Button>
      </View>
    );
  } else {
    body = (
      <KeyboardScroll testID="dm-limits-form" contentContainerStyle={styles.content}>
        {limitCards
          .filter((row) => hasBot || !row.botOnly)
          .map((row) => {
            // The row's key picks the matching state, so a card's title, value and saved property
            // can't get mixed up.
            const l = limits[row.key];
            return (
              <DmLimitCard
                key={row.key}
                testID={row.testID}
                title={AppStrings.get(row.key)}
                description={AppStrings.get(row.description)}
                limit={l.field.limit}
                saving={l.field.saving}
                text={l.field.text}
                onChangeText={l.onChangeText}
                onSliderChange={l.onSliderChange}
                onSubmitText={l.onSubmitText}
              />
            );
          })}
        <Text variant="bodySmall" tone="hint">
          {AppStrings.get('dmLimitHint')}
        </Text>
      </KeyboardScroll>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: palette.pageBackground }]}>
      <AppBar title={AppStrings.get('dmLimitTitle')} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  centreText: { textAlign: 'center' },
});
