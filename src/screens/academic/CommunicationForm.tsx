/**
 * The student's message to the college: a title and a description, sent as typed
 * (blanks included) and answered by the portal in an alert. What is typed is kept as
 * the tab's draft (in a browser), so a reload does not lose it, until it is sent. The
 * draft is the visit's and its writer's: leaving the form ends it, and it is given
 * back only to the user who typed it.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, type TextInputInstance } from 'react-native';

import { CommunicationSave } from '../../api/PortalApi';
import { routes } from '../../navigation/routes';
import { showAlert } from '../../platform/alert';
import { formDrafts } from '../../platform/formDrafts';
import { storeKeys } from '../../store/keys';
import { GetData } from '../../store/LocalStore';
import { FormScroll } from '../../ui/FormScroll';
import { readingColumn } from '../../ui/PhoneColumn';
import { SubmitButton } from '../../ui/SubmitButton';
import { targetSlop } from '../../ui/targetSlop';
import { TextField } from '../../ui/TextField';
import { type Looks, useStyles } from '../../ui/useStyles';
import { FeatureScreen } from '../FeatureScreen';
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
      // Its route's words: a failed send is logged as a failed load of the form is.
      failureLogLabel: routes.CommunicationForm.onDemand.logLine,
      // The answer may come after the student left: its alert still shows, and the
      // closed form's texts, and its draft, are gone with it. Emptied fields keep no draft.
      onAccepted: () => {
        setDescription('');
        setTitle('');
      },
    });

  return (
    <FeatureScreen route="CommunicationForm" busy={busy}>
      {/* Above the keyboard on both phones, and above the system's bottom bar. */}
      <FormScroll contentContainerStyle={styles.form}>
        <TextField
          look="page"
          label="Title"
          name="Title"
          inputRef={titleField}
          slop={titleSlop}
          value={title}
          onChangeText={typeTitle}
          placeholder="Enter title"
          // Enter (the keyboard's Next) goes on to the description, as in any form.
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => descriptionField.current?.focus()}
        />
        <TextField
          look="page"
          label="Description"
          name="Description"
          inputRef={descriptionField}
          lines={5}
          value={description}
          onChangeText={typeDescription}
          placeholder="Enter description"
        />
        <SubmitButton look="page" label="Submit" onPress={handleSubmit} busy={busy} />
      </FormScroll>
    </FeatureScreen>
  );
}

const styleTable = ({ normalize }: Looks) =>
  StyleSheet.create({
    form: { ...readingColumn, padding: normalize(20) },
  });
