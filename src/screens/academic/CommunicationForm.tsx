/**
 * The student's message to the college: a title and a description, sent as typed
 * (blanks included) and answered by the portal in an alert. What is typed is kept as
 * the tab's draft (in a browser), so a reload does not lose it, until it is sent. The
 * draft is the visit's and its writer's: leaving the form ends it, and it is given
 * back only to the user who typed it.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, type TextInputInstance, TouchableOpacity, View } from 'react-native';

import { CommunicationSave } from '../../api/PortalApi';
import { showAlert } from '../../platform/alert';
import { formDrafts } from '../../platform/formDrafts';
import { storeKeys } from '../../store/keys';
import { GetData } from '../../store/LocalStore';
import { BackHeader } from '../../ui/BackHeader';
import { FormScroll } from '../../ui/FormScroll';
import { FieldHitArea, minTarget } from '../../ui/hitArea';
import { Loader } from '../../ui/Loader';
import { readingColumn } from '../../ui/PhoneColumn';
import { targetSlop } from '../../ui/targetSlop';
import { type Looks, usePalette, useStyles } from '../../ui/useStyles';
import { usePortalAction } from '../usePortalAction';

// Said when the portal answers without a `msg` of its own, so no alert comes up blank.
const sentText = 'Your message has been sent.';
const refusedText = 'Your message could not be sent.';

const draftName = 'CommunicationForm';
const draftFields = ['title', 'description'] as const;

// The one-line title field is drawn about 24 units tall.
const titleSlop = targetSlop({ height: 24 });

/** The screen of the route `CommunicationForm`. */
export function CommunicationForm() {
  const styles = useStyles(styleTable);
  const palette = usePalette();
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  // The signed-in user's `Loginid` text, once read: the draft is kept as theirs alone.
  const [writer, setWriter] = useState<string | null>(null);
  const edited = useRef(false);
  const { busy, submit } = usePortalAction();
  const titleField = useRef<TextInputInstance>(null);
  const descriptionField = useRef<TextInputInstance>(null);

  useEffect(() => {
    let open = true;
    // A tab put to sleep misses the sign-outs and sign-ins of other tabs: the draft it
    // wakes with may be another user's, and is given back only to its own writer.
    void GetData(storeKeys.Loginid).then((loginId) => {
      if (!open || loginId === null) return;
      const draft = formDrafts.read(draftName, loginId, draftFields);
      // What the student typed meanwhile is theirs to keep.
      if (draft && !edited.current) {
        setTitle(draft.title);
        setDescription(draft.description);
      }
      setWriter(loginId);
    });
    return () => {
      open = false;
      // Back, or any other way out, ends the visit: the form opened again starts empty.
      // A reload never takes the form down, so its draft outlives that alone.
      formDrafts.forget(draftName);
    };
  }, []);

  // Nothing is kept (nor removed) before the draft has been read: it would go unread.
  useEffect(() => {
    if (writer !== null) formDrafts.keep(draftName, writer, { title, description });
  }, [writer, title, description]);

  const typeTitle = (text: string) => {
    edited.current = true;
    setTitle(text);
  };
  const typeDescription = (text: string) => {
    edited.current = true;
    setDescription(text);
  };

  const handleSubmit = () =>
    submit({
      check: () => {
        // Only the empty text is missing: a title of blanks is the student's to send.
        if (title !== '' && description !== '') return true;
        showAlert('Validation Error', 'Please fill out both fields');
        return false;
      },
      send: () => CommunicationSave(title, description),
      success: 'loose',
      acceptedAlert: ['Success', { member: 'msg', fallback: sentText }],
      refusedText: { member: 'msg', fallback: refusedText },
      refusedAlert: true,
      failureText: 'Failed to Submit.',
      failureAlert: true,
      failureLogLabel: 'Error fetching Communication:',
      // The answer may come after the student left: its alert still shows, and the
      // closed form's texts, and its draft, are gone with it. Emptied fields keep no draft.
      onAccepted: () => {
        setDescription('');
        setTitle('');
      },
    });

  return (
    <View style={styles.screen}>
      <BackHeader title="Communication Form" />
      <Loader loading={busy} />
      {/* Above the keyboard on both phones, and above the system's bottom bar. */}
      <FormScroll contentContainerStyle={styles.form}>
        <Text style={styles.label}>Title</Text>
        <FieldHitArea focus={() => titleField.current?.focus()} slop={titleSlop}>
          <TextInput
            ref={titleField}
            style={styles.input}
            value={title}
            onChangeText={typeTitle}
            placeholder="Enter title"
            // Set on purpose: without it the web build draws the hint in the text's own black,
            // so an empty field looks filled in.
            placeholderTextColor={palette.QUIET}
            accessibilityLabel="Title"
            // Enter (the keyboard's Next) goes on to the description, as in any form.
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => descriptionField.current?.focus()}
          />
        </FieldHitArea>
        <Text style={styles.label}>Description</Text>
        <TextInput
          ref={descriptionField}
          style={[styles.input, styles.description]}
          value={description}
          onChangeText={typeDescription}
          placeholder="Enter description"
          placeholderTextColor={palette.QUIET}
          accessibilityLabel="Description"
          multiline
          numberOfLines={5}
          textAlignVertical="top"
        />
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Submit"
          style={styles.button}
          onPress={handleSubmit}
        >
          <Text style={styles.buttonLabel}>Submit</Text>
        </TouchableOpacity>
      </FormScroll>
    </View>
  );
}

const styleTable = ({ palette, normalize, textSize }: Looks) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.BGCOLOR },
    form: { ...readingColumn, padding: normalize(20) },
    label: {
      color: palette.WHITE,
      fontWeight: 'bold',
      fontSize: textSize(16),
      marginBottom: normalize(6),
      marginTop: normalize(10),
    },
    input: {
      backgroundColor: palette.WHITE,
      borderRadius: normalize(8),
      paddingHorizontal: normalize(12),
      paddingVertical: normalize(8),
      fontSize: textSize(14),
      color: palette.BLACK,
    },
    description: { height: 120 },
    button: {
      marginTop: normalize(24),
      backgroundColor: palette.LIGHTBG,
      borderRadius: normalize(8),
      paddingVertical: normalize(12),
      // The least hit size, however small the window scales the space around the label.
      minHeight: minTarget,
      alignItems: 'center',
      justifyContent: 'center',
    },
    buttonLabel: { color: palette.BLACK, fontWeight: 'bold', fontSize: textSize(16) },
  });
