// The wallet-to-account request: pulls money from the customer's own mobile-money wallet into
// one of the customer's accounts. The transfers tab and the home page each mount one and start it
// from their request card; the flow (start checks, the request, its authentication) is
// `useWalletRequest`, this is what it shows: the sheet, the busy overlay and the closing dialog.

import { useEffect, useImperativeHandle, useState, type ReactNode } from 'react';
import { Keyboard, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ErrorList } from '../ErrorList';
import { LoadingState } from '../LoadingState';
import { px } from '../../core/styles';
import { t } from '../../core/translations';
import { useErrorModal } from '../useErrorModal';
import { PrimaryButton } from '../Button';
import { DraggableSheet } from '../DraggableSheet';
import { RequestSentModal } from '../RequestSentModal';
import { useWalletRequest } from './useWalletRequest';
import type { WalletRequestNavigation, WalletRequestProps } from './walletRequestProps';

export type { WalletRequestHandle, WalletRequestNavigation, WalletRequestProps } from './walletRequestProps';
import { WalletRequestFields } from './WalletRequestFields';
import { creditAccounts, dialogDialCode, VARIANTS } from './walletRequestRules';

/** Whether the page holding the request is the screen in front. */
function useInFront(navigation: WalletRequestNavigation): boolean {
  const [inFront, setInFront] = useState(true);
  useEffect(() => {
    if (!navigation.addListener) return;
    const offFocus = navigation.addListener('focus', () => setInFront(true));
    const offBlur = navigation.addListener('blur', () => setInFront(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return inFront;
}

/** The request flow; nothing shows until `start()`. */
export function WalletRequestSheet({
  ref,
  variant,
  navigation,
  contactReturn,
  recoveryKnown = false,
  onRecoveryMissing,
  primaryCurrency = '',
}: WalletRequestProps) {
  const facts = VARIANTS[variant];
  const errors = useErrorModal();
  const inFront = useInFront(navigation);
  const request = useWalletRequest({ variant, navigation, recoveryKnown, onRecoveryMissing }, errors, contactReturn);
  const { form, sending, opening, setSheetOpen } = request;
  const { start } = request;
  const { country, details } = opening;

  useImperativeHandle(ref, () => ({ start: () => void start() }), [start]);

  const openContacts = () => {
    setSheetOpen(false);
    form.closeLists();
    navigation.navigate('ContactList', {
      pageType: facts.contactPageType,
      flowType: 'wallet_to_bank_transfer',
      selectedOperator: form.chosen ?? undefined,
    });
  };

  const closeAll = () => {
    sending.closeDialog();
    setSheetOpen(false);
  };
  const onOk = () => {
    closeAll();
    navigation.reset({ index: 0, routes: [{ name: 'HomePage', params: { refresh: true } }] });
  };
  const onLink = () => {
    closeAll();
    navigation.navigate('HomePage', { refresh: true }, { pop: true });
  };

  const fields = (
    <WalletRequestFields
      facts={facts}
      form={form}
      figures={request.figures}
      accounts={details ? creditAccounts(details) : null}
      offered={opening.offered}
      operatorReady={request.ready}
      country={country}
      placeholderCurrency={variant === 'home' ? primaryCurrency : (form.account?.accountCurrency ?? '')}
      onContacts={openContacts}
    />
  );

  return (
    <>
      <DraggableSheet
        visible={request.sheetOpen && inFront}
        onClose={() => setSheetOpen(false)}
        height="85%"
        style={local.sheet}
        testID="wallet-request-sheet"
      >
        <KeyboardAvoidingView style={local.fill} behavior="padding">
          <ScrollView style={local.fill} contentContainerStyle={local.scroll} keyboardShouldPersistTaps="handled">
            {variant === 'home' ? <AwayFromKeyboard>{fields}</AwayFromKeyboard> : fields}
          </ScrollView>
          <PrimaryButton
            label={t('form_perspective_send_button_label')}
            onPress={request.send}
            enabled={request.enabled}
            style={local.button}
            testID="wallet-request-send"
          />
        </KeyboardAvoidingView>
      </DraggableSheet>
      {sending.pipeline.pinSheet}
      {(request.busy || sending.pipeline.busy) && <LoadingState />}
      <ErrorList {...errors.props} />
      <RequestSentModal
        visible={sending.dialog.visible}
        dialCode={dialogDialCode(variant, country, opening.confTelNumber)}
        walletNumber={sending.dialog.walletNumber}
        paymentUrl={sending.dialog.paymentUrl}
        onOk={onOk}
        onLink={onLink}
        onBackdrop={sending.closeDialog}
      />
    </>
  );
}

/**
 * On the home page a tap beside the inputs puts the keyboard away. Beside the form, not around
 * it: a press on a field would reach a wrapper too (in the browser a click bubbles up) and put
 * the keyboard away as soon as the field took it.
 */
function AwayFromKeyboard({ children }: { children: ReactNode }) {
  return (
    <View style={local.fill}>
      <Pressable style={StyleSheet.absoluteFill} onPress={Keyboard.dismiss} accessible={false} />
      <View style={local.fill} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  sheet: { paddingBottom: px.px16 },
  fill: { flex: 1 },
  scroll: { flexGrow: 1, paddingHorizontal: px.px16, paddingBottom: px.px16 },
  button: { marginHorizontal: px.px16, marginTop: px.px8, paddingVertical: px.px14 },
});
