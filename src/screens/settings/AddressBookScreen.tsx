import { useIsFocused } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { labelProblem, type SavedAddressProblem } from '../../currency/savedAddresses';
import { useTranslate } from '../../i18n/translate';
import {
  deleteAddress,
  renameAddress,
  restoreAddress,
  selectSavedAddresses,
  type SavedAddress,
} from '../../state/addressBookSlice';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { ActionButton, colors, Screen, space, type } from '../../ui';
import { AddressCard } from '../../ui/AddressCard';
import { BackButton } from '../../ui/BackButton';
import { useEscapeKey } from '../../ui/keyboard';
import type { SettingsStackScreenProps } from '../routes';
import { LabelField, savedAddressCaption, savedTagLine } from '../tracking';

type Props = SettingsStackScreenProps<'AddressBookScreen'>;

/** The entry deleted last, and where it stood, until it is brought back or another goes. */
type Deleted = { entry: SavedAddress; index: number };

/**
 * "My addresses": the saved addresses, each whole with its ends set apart, to rename or delete.
 * A deleted one leaves a line in its place with "Undo" until the next deletion or until the
 * screen is left.
 */
export function AddressBookScreen({ navigation }: Props) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const addresses = useAppSelector(selectSavedAddresses);
  const [renaming, setRenaming] = useState<string>();
  const [deleted, setDeleted] = useState<Deleted>();
  // Escape, while this screen is the one shown, leaves a label being changed as it was ("Cancel"),
  // and otherwise goes back as "Back" does.
  useEscapeKey(
    () => (renaming === undefined ? navigation.goBack() : setRenaming(undefined)),
    useIsFocused(),
  );

  const remove = (entry: SavedAddress, index: number) => {
    setRenaming(undefined);
    setDeleted({ entry, index });
    dispatch(deleteAddress(entry.id));
  };
  const undo = () => {
    if (!deleted) return;
    dispatch(restoreAddress(deleted));
    setDeleted(undefined);
  };

  const undoLine = deleted && (
    <View key="deleted" style={styles.undo} accessibilityLiveRegion="polite">
      <Text style={styles.undoText}>{t('Address “{0}” is deleted', [deleted.entry.label])}</Text>
      <ActionButton label={t('Undo')} onPress={undo} />
    </View>
  );
  const cards = addresses.map((entry, index) => (
    <AddressCard
      key={entry.id}
      testID={`address-${entry.id}`}
      label={entry.label}
      caption={savedAddressCaption(entry)}
      address={entry.address}
      tagLine={savedTagLine(t, entry)}
    >
      {renaming === entry.id ? (
        <RenameField entry={entry} onDone={() => setRenaming(undefined)} />
      ) : (
        <View style={styles.actions}>
          <ActionButton
            label={t('Rename')}
            aria-label={t('Rename: {0}', [entry.label])}
            onPress={() => setRenaming(entry.id)}
          />
          <ActionButton
            label={t('Delete')}
            aria-label={t('Delete: {0}', [entry.label])}
            color={colors.error}
            onPress={() => remove(entry, index)}
          />
        </View>
      )}
    </AddressCard>
  ));
  if (undoLine) cards.splice(Math.min(deleted.index, cards.length), 0, undoLine);

  return (
    <Screen title={t('My addresses')} gap={space.xs}>
      <BackButton label={t('Back')} onPress={() => navigation.goBack()} />
      {cards.length === 0 ? (
        <Text style={styles.empty}>
          {t(
            'No saved addresses yet. Once an exchange is created, you can save its receiving address.',
          )}
        </Text>
      ) : (
        cards
      )}
    </Screen>
  );
}

/** The label being changed, with "Save" and "Cancel"; a label the rules refuse says why. */
function RenameField({ entry, onDone }: { entry: SavedAddress; onDone: () => void }) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const [label, setLabel] = useState(entry.label);
  const [problem, setProblem] = useState<SavedAddressProblem>();
  const save = () => {
    const refused = labelProblem(label);
    setProblem(refused);
    if (refused) return;
    dispatch(renameAddress({ id: entry.id, label }));
    onDone();
  };
  return (
    <View style={styles.rename}>
      <LabelField
        value={label}
        onChange={(text) => {
          setLabel(text);
          setProblem(undefined);
        }}
        problem={problem}
      />
      <View style={styles.actions}>
        <ActionButton label={t('Save')} onPress={save} />
        <ActionButton label={t('Cancel')} color={colors.neutral} onPress={onDone} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', gap: space.xs },
  rename: { gap: space.xxs },
  undo: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.sm,
  },
  undoText: { ...type.small, flex: 1, color: colors.textMuted },
  empty: { ...type.body, color: colors.textMuted },
});
