/**
 * The student's message to the college: a title and a description, sent as typed
 * (blanks included) and answered by the portal in an alert.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { CommunicationSave } from '../../api/PortalApi';
import { showAlert } from '../../platform/alert';
import { BackHeader } from '../../ui/BackHeader';
import { Loader } from '../../ui/Loader';
import { normalize } from '../../ui/Scale';
import { Theme } from '../../ui/Theme';
import { usePortalAction } from '../usePortalAction';

// Said when the portal answers without a `msg` of its own, so no alert comes up blank.
const sentText = 'Your message has been sent.';
const refusedText = 'Your message could not be sent.';

// Set on purpose: without it the web build draws the hint in the text's own black,
// so an empty field looks filled in.
const PLACEHOLDER = '#999';

/** The screen of the route `CommunicationForm`. */
export function CommunicationForm() {
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const { busy, submit } = usePortalAction();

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
      // closed form's texts are gone with it.
      onAccepted: () => {
        setDescription('');
        setTitle('');
      },
    });

  return (
    <View style={styles.screen}>
      <BackHeader title="Communication Form" />
      <Loader loading={busy} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>Title</Text>
        <TextInput
          style={styles.input}
          value={title}
          onChangeText={setTitle}
          placeholder="Enter title"
          placeholderTextColor={PLACEHOLDER}
          accessibilityLabel="Title"
        />
        <Text style={styles.label}>Description</Text>
        <TextInput
          style={[styles.input, styles.description]}
          value={description}
          onChangeText={setDescription}
          placeholder="Enter description"
          placeholderTextColor={PLACEHOLDER}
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
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.BGCOLOR },
  form: { padding: normalize(20) },
  label: {
    color: Theme.WHITE,
    fontWeight: 'bold',
    fontSize: normalize(16),
    marginBottom: normalize(6),
    marginTop: normalize(10),
  },
  input: {
    backgroundColor: Theme.WHITE,
    borderRadius: normalize(8),
    paddingHorizontal: normalize(12),
    paddingVertical: normalize(8),
    fontSize: normalize(14),
    color: Theme.BLACK,
  },
  description: { height: 120 },
  button: {
    marginTop: normalize(24),
    backgroundColor: Theme.LIGHTBG,
    borderRadius: normalize(8),
    paddingVertical: normalize(12),
    alignItems: 'center',
  },
  buttonLabel: { color: Theme.BLACK, fontWeight: 'bold', fontSize: normalize(16) },
});
