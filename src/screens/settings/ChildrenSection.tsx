/*
 * Lists the children as tappable rows and puts one of three things below them: the open form, an
 * add button while there is room, or a note once the list is full. Adding and changing share one
 * draft in local state, so typing a name or picking a picture touches nothing outside this
 * component until Save hands the draft to the functions from useChildren. Cancel just drops the
 * draft. Removing skips the draft: it asks in a dialog first, then calls removeChild and closes
 * the form.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { LABEL } from '../../lang';
import {
  CHILD_AVATARS,
  MAX_CHILDREN,
  MAX_NAME_LENGTH,
  freeAvatar,
  useChildren,
  type Child,
} from '../../profile';
import { SUB_TITLE } from '../../ui/a11y';
import { showDialog } from '../../ui/dialog';
import { colors, radii, shadows, spacing, typography } from '../../ui/theme';
import { ChildAvatar, childLabel } from '../children';

/** The form is for a new child, or for one already there. */
type Editing = { id: string | null; name: string; avatar: string };

/** Asks before a child and all their progress are removed. */
function confirmRemove(child: Child, remove: (id: string) => void): void {
  // Only the destructive button carries an onPress, so remove runs from that tap alone. Declining
  // leaves the list, and the form behind the dialog, as they were.
  showDialog({
    title: LABEL.children.removeTitle(childLabel(child)),
    message: LABEL.children.removeMessage,
    buttons: [
      { text: LABEL.children.no, style: 'cancel' },
      { text: LABEL.children.removeYes, style: 'destructive', onPress: () => remove(child.id) },
    ],
  });
}

/** The parent's list of children: add one, rename, change the picture, remove. */
export function ChildrenSection(): React.JSX.Element {
  // The list and the playing child come from the hook, so rows show saved values while the form
  // shows the draft. current only decides which row gets the "plays now" text; tapping a row opens
  // it for editing and does not switch the playing child.
  const { children, current, addChild, renameChild, setChildAvatar, removeChild } = useChildren();
  // Null means the form is closed. There is one draft for the whole section, so tapping another
  // row while the form is open replaces it, and unsaved changes to the first child are gone.
  const [editing, setEditing] = useState<Editing | null>(null);

  // Reached from the add button alone, which is drawn only while children.length is below
  // MAX_CHILDREN and no form is open. That is where the limit is kept in this component; save does
  // not check it again.
  const startAdd = (): void => {
    // The null id marks a child that does not exist yet, and save branches on it. freeAvatar gets
    // a copy of the list and supplies the starting picture, so a new child has one even if the
    // parent picks none.
    setEditing({ id: null, name: '', avatar: freeAvatar({ children: [...children] }) });
  };
  // Passes the name on exactly as typed, empty included; the only limit set here is the field's
  // maxLength. A row with an empty name is still captioned through childLabel, which gets the
  // whole child, picture included.
  const save = (): void => {
    // Narrows the draft to non-null for the lines below; with no form open there is nothing to
    // save.
    if (!editing) return;
    // Compared with null itself, because null is the mark of a new child. A draft opened from a
    // row carries that child's id and takes the other branch.
    if (editing.id === null) {
      addChild(editing.name, editing.avatar);
    } else {
      // Name and picture are two separate calls, both made even if only one was changed; the draft
      // began with the child's own values, so an untouched one is written back as it was.
      renameChild(editing.id, editing.name);
      setChildAvatar(editing.id, editing.avatar);
    }
    // Closes the form after either branch, which brings back the add button or the full note.
    setEditing(null);
  };
  // Looked up afresh on each render, so the remove dialog names the child as saved, not as typed
  // in the draft. It is undefined for a new child, whose form therefore has neither a remove
  // button nor the last-child note.
  const editedChild = editing?.id ? children.find((c) => c.id === editing.id) : undefined;

  // With one child left, the form shows a note in place of the remove button, so this section
  // cannot empty the list. Two children are enough for the button to appear.
  return (
    <View style={styles.section} testID="children-section">
      <Text style={styles.heading} {...SUB_TITLE}>
        {LABEL.children.section}
      </Text>
      {children.map((child) => (
        <Pressable
          key={child.id}
          testID={`child-edit-${child.id}`}
          // Named by what it shows: the name, and whether this child plays now.
          accessibilityRole="button"
          onPress={() => setEditing({ id: child.id, name: child.name, avatar: child.avatar })}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <ChildAvatar avatar={child.avatar} size={48} />
          <Text style={styles.name} numberOfLines={1}>
            {childLabel(child)}
          </Text>
          {child.id === current.id ? (
            <Text style={styles.now}>{LABEL.children.playsNow}</Text>
          ) : null}
          <Text style={styles.edit}>✏️</Text>
        </Pressable>
      ))}

      {editing ? (
        <View style={styles.form} testID="child-form">
          <Text style={styles.label}>{LABEL.children.nameLabel}</Text>
          <TextInput
            testID="child-name"
            value={editing.name}
            onChangeText={(name) => setEditing({ ...editing, name })}
            placeholder={LABEL.children.namePlaceholder}
            placeholderTextColor={colors.textTertiary}
            accessibilityLabel={LABEL.children.nameLabel}
            maxLength={MAX_NAME_LENGTH}
            autoCapitalize="words"
            autoCorrect={false}
            style={styles.input}
          />
          <Text style={styles.label}>{LABEL.children.avatarLabel}</Text>
          <View style={styles.avatars} accessibilityRole="radiogroup">
            {CHILD_AVATARS.map((avatar) => {
              // One comparison drives both the checked state and the coloured ring, so what is
              // seen and what a screen reader says agree. A draft picture that is not in
              // CHILD_AVATARS leaves every radio unchecked.
              const on = editing.avatar === avatar;
              return (
                <Pressable
                  key={avatar}
                  testID={`child-avatar-${avatar}`}
                  accessibilityRole="radio"
                  accessibilityLabel={childLabel({ name: '', avatar })}
                  accessibilityState={{ checked: on }}
                  aria-checked={on}
                  onPress={() => setEditing({ ...editing, avatar })}
                  style={({ pressed }) => [pressed && styles.pressed]}
                >
                  <ChildAvatar
                    avatar={avatar}
                    size={56}
                    ring={on ? colors.accent : colors.surfaceHover}
                  />
                </Pressable>
              );
            })}
          </View>
          <View style={styles.buttons}>
            <Pressable
              testID="child-cancel"
              accessibilityRole="button"
              onPress={() => setEditing(null)}
              style={({ pressed }) => [styles.button, styles.cancel, pressed && styles.pressed]}
            >
              <Text style={styles.cancelText}>{LABEL.children.cancel}</Text>
            </Pressable>
            <Pressable
              testID="child-save"
              accessibilityRole="button"
              onPress={save}
              style={({ pressed }) => [styles.button, styles.primary, pressed && styles.pressed]}
            >
              <Text style={styles.primaryText}>{LABEL.children.save}</Text>
            </Pressable>
          </View>
          {editedChild ? (
            children.length > 1 ? (
              <Pressable
                testID="child-remove"
                accessibilityRole="button"
                onPress={() =>
                  confirmRemove(editedChild, (id) => {
                    // Runs only after the dialog is confirmed; the id is the one confirmRemove
                    // took from the child it asked about.
                    removeChild(id);
                    // Without this the draft would keep the removed child's id, and a later Save
                    // would send that id to renameChild and setChildAvatar.
                    setEditing(null);
                  })
                }
                style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
              >
                <Text style={styles.removeText}>{LABEL.children.remove}</Text>
              </Pressable>
            ) : (
              <Text style={styles.note}>{LABEL.children.lastChild}</Text>
            )
          ) : null}
        </View>
      ) : children.length < MAX_CHILDREN ? (
        <Pressable
          testID="child-add"
          accessibilityRole="button"
          onPress={startAdd}
          style={({ pressed }) => [styles.add, pressed && styles.pressed]}
        >
          <Text style={styles.addText}>{LABEL.children.add}</Text>
        </Pressable>
      ) : (
        <Text style={styles.note}>{LABEL.children.full}</Text>
      )}
    </View>
  );
}

/**
 * In a row, flexShrink lets a long name give way to the "plays now" text, and the automatic left
 * margin pushes the pencil to the far end. pressed comes last in the style arrays so that its
 * opacity wins.
 */
const styles = StyleSheet.create({
  section: { gap: spacing.sm, marginTop: spacing.lg },
  heading: { ...typography.subtitle, color: colors.textPrimary, paddingHorizontal: spacing.xs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 64,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.lg,
    borderRadius: radii.lg,
    backgroundColor: colors.surface,
    ...shadows.sm,
  },
  pressed: { opacity: 0.8 },
  name: { ...typography.h4, color: colors.textPrimary, flexShrink: 1 },
  now: { ...typography.meta, color: colors.accent, fontWeight: '700' },
  edit: { marginLeft: 'auto', fontSize: 20 },
  form: {
    gap: spacing.sm,
    padding: spacing.lg,
    borderRadius: radii.lg,
    backgroundColor: colors.surface,
    ...shadows.sm,
  },
  label: { ...typography.meta, color: colors.textSecondary, fontWeight: '700' },
  input: {
    ...typography.h4,
    minHeight: 48,
    paddingHorizontal: spacing.md,
    borderRadius: radii.md,
    borderWidth: 2,
    borderColor: colors.surfaceHover,
    color: colors.textPrimary,
    backgroundColor: colors.bg,
  },
  avatars: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.sm },
  button: {
    minHeight: 48,
    minWidth: 96,
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.full,
  },
  cancel: { backgroundColor: colors.surfaceHover },
  cancelText: { ...typography.button, color: colors.textPrimary },
  primary: { backgroundColor: colors.accent },
  primaryText: { ...typography.button, color: colors.textOnPrimary },
  remove: { alignSelf: 'flex-start', minHeight: 48, justifyContent: 'center' },
  removeText: { ...typography.button, color: colors.danger },
  add: {
    alignSelf: 'flex-start',
    minHeight: 48,
    paddingHorizontal: spacing.lg,
    justifyContent: 'center',
    borderRadius: radii.full,
    borderWidth: 2,
    borderColor: colors.accent,
  },
  addText: { ...typography.button, color: colors.accent },
  note: { ...typography.meta, color: colors.textSecondary, paddingHorizontal: spacing.xs },
});
