import { useEffect, useRef, useState, type RefObject } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';

import { currencyName } from '../../currency/currencyNames';
import { destinationTagRule, type DestinationTagRule } from '../../currency/destinationTags';
import { currencyRecord } from '../../currency/records';
import { useTranslate } from '../../i18n/translate';
import { pasteText } from '../../platform/clipboard';
import { showToast } from '../../platform/toast';
import { useValidateAddressQuery } from '../../service/addresses';
import type { CurrenciesMap } from '../../service/currencies';
import {
  serviceMessage,
  useLazyExchangeCreateQuery,
  type ExchangeCreateArgs,
} from '../../service/exchanges';
import {
  amountToSend,
  selectDestinationAddress,
  selectDestinationTag,
  selectGetTokenName,
  selectRefundAddress,
  selectRefundTag,
  selectSendTokenName,
  selectTransactionId,
  setDepositAddress,
  setDestinationAddress,
  setDestinationTag,
  setRefundAddress,
  setRefundTag,
  setStatus,
  setTransactionHash,
  setTransactionId,
  type ExchangeState,
} from '../../state/exchangeSlice';
import type { SavedAddress } from '../../state/addressBookSlice';
import { chooseCurrency } from '../../state/currencyChoicesSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '../../state/hooks';
import { pushHistory } from '../../state/historySlice';
import { selectLocale } from '../../state/i18nSlice';
import {
  ActionButton,
  Button,
  colors,
  InputField,
  Screen,
  space,
  type,
  UnusualCharactersNote,
} from '../../ui';
import { AddressGroups } from '../../ui/AddressGroups';
import { BackButton } from '../../ui/BackButton';
import { useModal } from '../../ui/ModalProvider';
import type { ExchangeStackScreenProps } from '../routes';
import { ScanAddressAction } from './AddressScanner';
import { UNUSUAL_CHARACTERS } from './copy';
import { addressLabel as receivingAddressLabel, refundAddressLabel } from './currencyTexts';
import { ExchangeStepper } from './ExchangeStepper';
import { useKnownCurrencies } from './knownCurrencies';
import { SavedAddressesSheet, useSavedAddressesFor } from './savedAddresses';
import { askForNotificationsOnce } from './statusNotifications';
import { useStatusScreens } from './useStatusScreens';

type Props = ExchangeStackScreenProps<'CreatingExchangeScreen'>;

/**
 * What the creation request carries of the form: the tags only where their currency takes one (a
 * tag left from another pair would be refused), the refund tag only with a refund address.
 */
export function creationArgs(
  exchange: ExchangeState,
  currencies: CurrenciesMap | undefined,
  lang: string,
): ExchangeCreateArgs {
  const from = exchange.sendTokenName;
  const to = exchange.getTokenName;
  const takesTag = (ticker: string) =>
    destinationTagRule(ticker, currencyRecord(currencies, ticker)) !== undefined;
  return {
    destinationAddress: exchange.destinationAddress,
    destinationTag: takesTag(to) ? exchange.destinationTag : '',
    refundAddress: exchange.refundAddress,
    refundTag: exchange.refundAddress !== '' && takesTag(from) ? exchange.refundTag : '',
    from,
    to,
    amount: amountToSend(exchange),
    fix: exchange.fixedRate,
    lang,
  };
}

/**
 * The receiving address (with its tag where the currency takes one), checked by the service while
 * it is typed, an optional refund address checked against the currency sent, and "Next", which
 * asks the service to create the exchange. The status tracker takes the user on once it exists.
 */
export function CreatingExchangeScreen({ navigation }: Props) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const sendTokenName = useAppSelector(selectSendTokenName);
  const getTokenName = useAppSelector(selectGetTokenName);
  const destinationAddress = useAppSelector(selectDestinationAddress);
  const destinationTag = useAppSelector(selectDestinationTag);
  const refundAddress = useAppSelector(selectRefundAddress);
  const refundTag = useAppSelector(selectRefundTag);
  const transactionId = useAppSelector(selectTransactionId);
  const currencies = useKnownCurrencies();

  useStatusScreens({ navigation, transactionId });

  // `data` stays on the verdict shown before until the answer for the current address arrives,
  // so a late answer for an earlier text never replaces it.
  const { data: verdict } = useValidateAddressQuery(
    { tokenName: getTokenName, address: destinationAddress },
    { skip: destinationAddress === '', refetchOnMountOrArgChange: true },
  );
  // Coins come back in the currency sent, so that is what the refund address must hold.
  const { data: refundVerdict } = useValidateAddressQuery(
    { tokenName: sendTokenName, address: refundAddress },
    { skip: refundAddress === '', refetchOnMountOrArgChange: true },
  );
  const isInvalid = destinationAddress !== '' && verdict?.result === false;
  const refundInvalid = refundAddress !== '' && refundVerdict?.result === false;

  const tagRule = destinationTagRule(getTokenName, currencyRecord(currencies, getTokenName));
  const refundTagRule = destinationTagRule(
    sendTokenName,
    currencyRecord(currencies, sendTokenName),
  );
  // The network stands with the ticker: an address is of one network.
  const addressLabel = receivingAddressLabel(t, currencyName(getTokenName, currencies));
  const refundLabel = refundAddressLabel(t, currencyName(sendTokenName, currencies));

  const [createExchange] = useLazyExchangeCreateQuery();
  // From the press until the answer, and after a success for as long as the screen stays in
  // front: one press makes at most one exchange. Shown again later, it may make another.
  const [phase, setPhase] = useState<'idle' | 'creating' | 'created'>('idle');
  const busy = useRef(false);
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!busy.current) setPhase('idle');
      }),
    [navigation],
  );

  const canCreate = phase === 'idle' && destinationAddress !== '' && !isInvalid && !refundInvalid;

  // The return key moves on to the next field, and on the last one presses "Next" when it can.
  const destinationInput = useRef<TextInput>(null);
  const tagInput = useRef<TextInput>(null);
  const refundInput = useRef<TextInput>(null);
  const refundTagInput = useRef<TextInput>(null);
  const refundTagShown = refundTagRule !== undefined && refundAddress !== '';
  const returnKeyOf = (name: FieldName) =>
    (name === 'refund' && !refundTagShown) || name === 'refundTag' ? 'go' : 'next';
  const moveOn = (from: FieldName) => {
    const next: Record<FieldName, RefObject<TextInput | null> | undefined> = {
      destination: tagRule ? tagInput : refundInput,
      tag: refundInput,
      refund: refundTagShown ? refundTagInput : undefined,
      refundTag: undefined,
    };
    const input = next[from]?.current;
    if (input) input.focus();
    else if (next[from] === undefined && canCreate) void create();
    else Keyboard.dismiss();
  };

  const create = async () => {
    if (busy.current) return;
    busy.current = true;
    setPhase('creating');
    // What the store holds at the press, not at the last drawing.
    const state = store.getState();
    const args = creationArgs(state.exchange, currencies, selectLocale(state));
    const outcome = await createExchange(args);
    busy.current = false;
    const answer = outcome.data;
    if (outcome.isSuccess && answer?.result === true) {
      const depositAddress = answer.depositAddress ?? '';
      const txId = answer.txId ?? '';
      // In the history from the moment its id is known, with what it was created with, so that
      // a reload, a kill or a lost status keeps it.
      dispatch(
        pushHistory({
          transactionId: answer.id,
          success: false,
          isNew: true,
          created: {
            from: args.from,
            to: args.to,
            amount: args.amount,
            fix: args.fix,
            destinationAddress: args.destinationAddress,
            destinationTag: args.destinationTag,
            refundAddress: args.refundAddress,
            refundTag: args.refundTag,
            depositAddress,
            txId,
            createdAt: Date.now(),
          },
        }),
      );
      // The pair of an exchange made is the most recent choice of each side.
      dispatch(chooseCurrency({ side: 'send', ticker: args.from }));
      dispatch(chooseCurrency({ side: 'get', ticker: args.to }));
      dispatch(setStatus(null));
      dispatch(setTransactionId(answer.id));
      dispatch(setTransactionHash(txId));
      dispatch(setDepositAddress(depositAddress));
      setPhase('created');
      // The first exchange is the moment to ask whether its progress may be told while away.
      void dispatch(askForNotificationsOnce());
      return;
    }
    setPhase('idle');
    const refusal = outcome.isSuccess ? answer : undefined;
    showToast(
      serviceMessage(refusal, outcome.error) ?? t('Could not create the exchange. Try again.'),
    );
  };

  return (
    <Screen
      title={t('Creating exchange')}
      gap={space.lg}
      footer={
        <Button
          title={phase === 'creating' ? t('Getting deposit address...') : t('Next')}
          disabled={!canCreate}
          onPress={() => void create()}
        />
      }
    >
      <BackButton label={t('Back')} onPress={() => navigation.goBack()} />
      <ExchangeStepper currentStep={1} />
      <View style={styles.group}>
        <AddressField
          label={addressLabel}
          ticker={getTokenName}
          value={destinationAddress}
          put={(text) => dispatch(setDestinationAddress(text))}
          putSaved={(entry) => {
            dispatch(setDestinationAddress(entry.address));
            // A saved address without a tag never clears the one typed: kept without one, it may
            // be an exchange wallet's whose tag was not known.
            if (tagRule && entry.tag !== '') dispatch(setDestinationTag(entry.tag));
          }}
          invalid={isInvalid}
          inputRef={destinationInput}
          returnKeyType={returnKeyOf('destination')}
          onSubmitEditing={() => moveOn('destination')}
        />
        {tagRule && (
          <>
            <TagField
              label={t('Destination tag / Memo')}
              rule={tagRule}
              value={destinationTag}
              put={(text) => dispatch(setDestinationTag(text))}
              inputRef={tagInput}
              returnKeyType={returnKeyOf('tag')}
              onSubmitEditing={() => moveOn('tag')}
            />
            <Text style={styles.hint}>{t('A wallet on an exchange usually needs it')}</Text>
          </>
        )}
      </View>
      <View style={styles.group}>
        <AddressField
          label={refundLabel}
          ticker={sendTokenName}
          value={refundAddress}
          put={(text) => dispatch(setRefundAddress(text))}
          putSaved={(entry) => {
            dispatch(setRefundAddress(entry.address));
            if (refundTagRule && entry.tag !== '') dispatch(setRefundTag(entry.tag));
          }}
          invalid={refundInvalid}
          hint={t('Optional: your coins come back here if the exchange fails')}
          inputRef={refundInput}
          returnKeyType={returnKeyOf('refund')}
          onSubmitEditing={() => moveOn('refund')}
        />
        {refundTagRule && refundAddress !== '' && (
          <TagField
            label={t('Refund tag / Memo')}
            rule={refundTagRule}
            value={refundTag}
            put={(text) => dispatch(setRefundTag(text))}
            inputRef={refundTagInput}
            returnKeyType={returnKeyOf('refundTag')}
            onSubmitEditing={() => moveOn('refundTag')}
          />
        )}
      </View>
    </Screen>
  );
}

/** The fields of the screen, in the order the return key takes them. */
type FieldName = 'destination' | 'tag' | 'refund' | 'refundTag';

/** How a field's return key moves on: the field itself, what the key says and does. */
type ReturnKey = {
  inputRef: RefObject<TextInput | null>;
  returnKeyType: 'next' | 'go';
  onSubmitEditing: () => void;
};

type AddressFieldProps = ReturnKey & {
  label: string;
  /** The currency the address is for: its network's saved addresses are offered. */
  ticker: string;
  value: string;
  /** Stores a typed, pasted or scanned address. */
  put: (text: string) => void;
  /** Stores a saved address, with its tag. */
  putSaved: (entry: SavedAddress) => void;
  /** The service's verdict on it is false. */
  invalid: boolean;
  /** A line under it. */
  hint?: string;
};

/**
 * An address typed, pasted, scanned or taken from the saved ones of its network ("Saved", there
 * while there are some), with the service's verdict, the address again with its ends set apart
 * for reading against the wallet's, and a warning for hidden characters.
 */
function AddressField({
  label,
  ticker,
  value,
  put,
  putSaved,
  invalid,
  hint,
  ...returnKey
}: AddressFieldProps) {
  const t = useTranslate();
  const { open, close } = useModal();
  const currencies = useKnownCurrencies();
  const saved = useSavedAddressesFor(ticker, currencies);
  const openSaved = () =>
    open(
      <SavedAddressesSheet
        entries={saved}
        t={t}
        onPick={(entry) => {
          putSaved(entry);
          close();
        }}
      />,
      { label: t('My addresses') },
    );
  const paste = async () => {
    // A refused or empty read leaves the address as it is.
    const text = await pasteText();
    if (text !== '') put(text);
  };
  return (
    <>
      <InputField
        label={label}
        defaultValue={value}
        onChangeText={put}
        // Written exactly: no capital first letter, no corrections.
        autoCapitalize="none"
        autoCorrect={false}
        multiline
        numberOfLines={2}
        inputStyle={styles.address}
        {...returnKey}
        errorText={invalid ? t('Invalid address') : ''}
        actions={
          <View style={styles.actions}>
            <ActionButton
              label={t('Paste')}
              aria-label={t('Paste: {0}', [label])}
              onPress={() => void paste()}
            />
            <ScanAddressAction aria-label={t('Scan: {0}', [label])} onAddress={put} />
            {saved.length > 0 && (
              <ActionButton
                label={t('Saved')}
                aria-label={t('Saved: {0}', [label])}
                onPress={openSaved}
              />
            )}
          </View>
        }
      />
      {value !== '' && <AddressGroups value={value} style={styles.groups} />}
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
      <UnusualCharactersNote value={value} warning={t(UNUSUAL_CHARACTERS)} />
    </>
  );
}

/** The tag or memo of an address: digits only where its chain takes a number. */
function TagField({
  label,
  rule,
  value,
  put,
  ...returnKey
}: ReturnKey & {
  label: string;
  rule: DestinationTagRule;
  value: string;
  put: (text: string) => void;
}) {
  const t = useTranslate();
  return (
    <>
      <InputField
        label={label}
        defaultValue={value}
        onChangeText={put}
        autoCapitalize="none"
        autoCorrect={false}
        inputMode={rule.kind === 'number' ? 'numeric' : 'text'}
        {...returnKey}
      />
      <UnusualCharactersNote value={value} warning={t(UNUSUAL_CHARACTERS)} />
    </>
  );
}

const styles = StyleSheet.create({
  group: { gap: space.xs },
  actions: { gap: space.xxs },
  address: type.lead,
  hint: { ...type.caption, color: colors.textMuted, paddingHorizontal: space.xs },
  groups: { paddingHorizontal: space.xs },
});
