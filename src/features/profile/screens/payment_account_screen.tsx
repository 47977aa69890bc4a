// The payment account: the masked binding and a form that binds or replaces it.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { Button } from 'react-native-paper';

import { AppStrings, type StringKey } from '@/core/i18n/app_strings';
import { FormField, isFilled } from '@/features/auth';
import { useAppTheme } from '@/core/theme/brightness';
import { handleApiError, type ScreenRef } from '@/shared/errors/handle_api_error';
import { AppBar, KeyboardScroll, Text } from '@/shared/ui';
import { LoadingIndicator } from '@/shared/widgets/loading_indicator';
import { QvToast } from '@/shared/widgets/toast';
import { useMounted } from '@/shared/hooks/use_mounted';
import {
  NO_VALUE,
  paymentAccountKey,
  savePaymentAccount,
  usePaymentAccount,
  type PaymentAccountInfo,
} from '../providers/payment_account_provider';

/**
 * Handed to handleApiError as this screen's location, a fixed string because the screen does not
 * read its own route.
 */
const LOCATION = '/settings/payment';

/**
 * These names key both the typed values and the check messages. A name added here also needs a
 * starting value in the values state, since that record must hold every key.
 */
type PaymentField = 'account' | 'realName';

/** The form's fields, in order; each is checked to be filled when "save" is pressed. */
const paymentFields: readonly {
  readonly name: PaymentField;
  readonly testID: string;
  readonly label: StringKey;
  readonly hint: StringKey;
  /** The message when it is blank. */
  readonly required: StringKey;
  readonly keyboard?: KeyboardTypeOptions;
  /** An address: no capitals and no corrections. */
  readonly plainText: boolean;
}[] = [
  {
    name: 'account',
    testID: 'payment-account-input',
    label: 'paymentAlipayAccountLabel',
    hint: 'paymentAlipayAccountHint',
    required: 'paymentAlipayAccountRequired',
    keyboard: 'email-address',
    plainText: true,
  },
  {
    name: 'realName',
    testID: 'payment-name-input',
    label: 'paymentAlipayRealNameLabel',
    hint: 'paymentAlipayRealNameHint',
    required: 'paymentRealNameRequired',
    plainText: false,
  },
];

/**
 * The form state lives here and not in the form's own subtree, so typed text survives when the
 * body switches to the loading or failure view and back. A successful save does not write the new
 * binding into the screen; it invalidates the query, and the card changes when the fresh answer
 * arrives.
 */
export function PaymentAccountScreen() {
  const { palette, colors } = useAppTheme().app;
  const queryClient = useQueryClient();
  const query = usePaymentAccount();
  // Starts empty even when an account is bound: the loaded binding goes to the card and is not
  // copied into the inputs.
  const [values, setValues] = useState<Record<PaymentField, string>>({ account: '', realName: '' });
  // A field without a key has no message. The object is replaced as a whole on a press of "save",
  // so a message stays while the user types and goes at the next press that finds the field
  // filled.
  const [checks, setChecks] = useState<Partial<Record<PaymentField, string>>>({});
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);
  // A ref changes at once, while the disabled button takes effect only after a render. A second
  // press in between would still see the old submitting value, but it does see this.
  const busy = useRef(false);
  const mounted = useMounted();

  // The returned promise settles when the refetch of the mounted query has ended, which is what
  // lets the pull-to-refresh spinner wait for it.
  const reload = useCallback(
    () => queryClient.invalidateQueries({ queryKey: paymentAccountKey }),
    [queryClient],
  );

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    // The spinner is dropped on either outcome, and only while the screen is still mounted.
    void reload().finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [reload, mounted]);

  const save = async () => {
    if (busy.current) return;
    const next: Partial<Record<PaymentField, string>> = {};
    // The loop does not stop at the first blank field, so both messages can appear from one press.
    // With only the real name blank, next holds one key and the save ends before any request.
    for (const row of paymentFields) {
      if (!isFilled(values[row.name])) next[row.name] = AppStrings.get(row.required);
    }
    // Set even when next is empty, because that is what clears the messages of an earlier press.
    setChecks(next);
    if (Object.keys(next).length > 0) return;
    // Taken only after the checks pass, so a press refused for a blank field has nothing to
    // release. From here the finally block must run to allow another save.
    busy.current = true;
    setSubmitting(true);
    setError(undefined);
    try {
      await savePaymentAccount(values.account, values.realName);
      // The user may have left during the request. Then state, reload and toast are all skipped,
      // though finally still clears the busy flag.
      if (!mounted.current) return;
      setSubmitting(false);
      // Not awaited, so the toast does not wait for the refetch. The query already has data at
      // this point, so it does not return to pending and the form stays in view.
      void reload();
      QvToast.success(AppStrings.get('paymentSaveSuccess'));
    } catch (e) {
      if (!mounted.current) return;
      setSubmitting(false);
      // The screen is described by functions, so the handler reads the mounted state at the moment
      // it asks and not a value copied earlier.
      const screen: ScreenRef = { isMounted: () => mounted.current, location: () => LOCATION };
      // The text that comes back is shown above the button, and the next save that passes the
      // checks clears it.
      setError(handleApiError(screen, e, false));
    } finally {
      busy.current = false;
    }
  };

  // Pending and failed are ruled out first, so the last branch can treat missing data as "no
  // binding" and not as "not loaded yet".
  let body;
  if (query.isPending) {
    body = <LoadingIndicator />;
  } else if (query.isError) {
    body = (
      <View testID="payment-load-failed" style={styles.centre}>
        <Text variant="titleMedium" weight="700">
          {AppStrings.get('loadFailed')}
        </Text>
        <Text variant="bodySmall" tone="secondaryText" style={styles.centreText}>
          {query.error.message}
        </Text>
        <Button mode="outlined" onPress={() => void reload()}>
          {AppStrings.get('retry')}
        </Button>
      </View>
    );
  } else {
    const info = query.data ?? null;
    // True only when info is an object, which is why the card below may use info without a null
    // check.
    const bound = info?.isBound === true;
    body = (
      <KeyboardScroll
        testID="payment-form"
        alwaysBounceVertical
        overScrollMode="always"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        }
      >
        {bound ? (
          <BindingCard info={info!} />
        ) : (
          <Text variant="bodyMedium" tone="secondaryText">
            {AppStrings.get('paymentNotBound')}
          </Text>
        )}
        <Text variant="titleMedium" weight="600" accessibilityRole="header">
          {AppStrings.get(bound ? 'paymentUpdateBinding' : 'paymentBindAccount')}
        </Text>
        {paymentFields.map((row) => (
          <FormField
            key={row.name}
            testID={row.testID}
            label={AppStrings.get(row.label)}
            hint={AppStrings.get(row.hint)}
            keyboardType={row.keyboard}
            plainText={row.plainText}
            value={values[row.name]}
            onChangeText={(text) => setValues((v) => ({ ...v, [row.name]: text }))}
            error={checks[row.name]}
          />
        ))}
        {error ? (
          <Text testID="payment-error" variant="bodySmall" tone="danger">
            {error}
          </Text>
        ) : null}
        <Button
          mode="contained"
          onPress={() => void save()}
          disabled={submitting}
          loading={submitting}
          accessibilityLabel={AppStrings.get('save')}
          contentStyle={styles.saveContent}
        >
          {submitting ? '' : AppStrings.get('save')}
        </Button>
      </KeyboardScroll>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: palette.pageBackground }]}>
      <AppBar title={AppStrings.get('paymentTitle')} />
      {body}
    </View>
  );
}

/**
 * Shows the two strings as the provider gives them. A missing one becomes NO_VALUE, so the card
 * keeps both rows even for a partly filled binding.
 */
function BindingCard({ info }: { info: PaymentAccountInfo }) {
  const { palette } = useAppTheme().app;
  return (
    <View style={styles.group}>
      <Text variant="titleMedium" weight="600" accessibilityRole="header">
        {AppStrings.get('paymentCurrentBinding')}
      </Text>
      <View
        testID="payment-binding"
        style={[styles.card, { backgroundColor: palette.surface, borderColor: palette.line }]}
      >
        <Text variant="bodySmall" tone="secondaryText">
          {AppStrings.get('paymentAlipayAccount')}
        </Text>
        <Text variant="bodyLarge" weight="600">
          {info.alipayAccount ?? NO_VALUE}
        </Text>
        <Text variant="bodySmall" tone="secondaryText" style={styles.cardGap}>
          {AppStrings.get('paymentAlipayRealName')}
        </Text>
        <Text variant="bodyLarge" weight="600">
          {info.alipayRealName ?? NO_VALUE}
        </Text>
      </View>
    </View>
  );
}

/**
 * The fixed height in saveContent keeps the button the same size while its label is empty during a
 * save.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 16, flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  centreText: { textAlign: 'center' },
  group: { gap: 8 },
  card: { borderWidth: 1, borderRadius: 12, padding: 16, gap: 4 },
  cardGap: { marginTop: 8 },
  saveContent: { height: 48 },
});
