/**
 * The student's assignments: one card per assignment, with a Download button that
 * hands the document's address to the system URL opener (the app downloads nothing).
 */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { assignmentOf, type AssignmentRecord, recordsOf } from '../../api/envelope';
import { GetAssignment, mainUrl } from '../../api/PortalApi';
import { showAlert } from '../../platform/alert';
import { log } from '../../platform/log';
import { openURL } from '../../platform/openUrl';
import { Card } from '../../ui/Card';
import { HitExtent } from '../../ui/hitArea';
import MaterialCommunityIcons from '../../ui/MaterialCommunityIcons';
import { targetSlop } from '../../ui/targetSlop';
import { Theme } from '../../ui/Theme';
import { type Looks, useStyles } from '../../ui/useStyles';
import { FeatureScreen } from '../FeatureScreen';
import { PortalRows } from '../PortalRows';
import { usePortalList } from '../usePortalList';

/**
 * The scheme rule for opened addresses: one that starts with "http://" or
 * "https://" (exactly, case included) is kept, any other gets "http://" in front.
 */
export function ensureValidURL(address: string): string {
  return address.startsWith('http://') || address.startsWith('https://') ? address : `http://${address}`;
}

/**
 * Opens a document address in the browser (or whatever the system picks).
 * `encodeURI` keeps exactly the letters, digits and `@-_.!~*'();/?:&=+$,#`, so a
 * fragment stays a fragment while blanks, non-ASCII letters, brackets and even an
 * existing `%` are escaped; an unpaired surrogate makes it throw, which lands in the
 * same failure alert as an address the opener refuses.
 */
export async function openURLInBrowser(address: string): Promise<void> {
  try {
    await openURL(ensureValidURL(encodeURI(address)));
  } catch (error) {
    log.error('Error opening URL:', error);
    showAlert('Error', 'Failed to open URL. Please try again.');
  }
}

// The Download pill is drawn about 32 units tall (its icon and a little space), and wide enough.
const downloadSlop = targetSlop({ height: 32 });

type AssignmentListProps = {
  item: AssignmentRecord;
  /** Given the document's full address. */
  downloadFile: (address: string) => void;
};

/** One assignment card; the Download button is left out only when the record says "no document". */
export function AssignmentList({ item, downloadFile }: AssignmentListProps) {
  const styles = useStyles(styleTable);
  const { title, assignment_doc: document } = item;
  const download = document !== null && (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={title ? `Download ${title}` : 'Download'}
      style={styles.download}
      hitSlop={downloadSlop}
      onPress={() => downloadFile(`${mainUrl}${document}`)}
    >
      <HitExtent vertical />
      <MaterialCommunityIcons name="download-circle" size={30} color={Theme.WHITE} />
      <Text style={styles.downloadLabel}>Download</Text>
    </TouchableOpacity>
  );
  return (
    <Card look="record" title={title} action={download}>
      <Text style={styles.description}>{item.description}</Text>
      <Text style={styles.date}>{item.insert_date}</Text>
    </Card>
  );
}

// Each element of the portal's list read once into its card's record (null and bare values too).
const readAssignments = (data: unknown) => recordsOf(data, assignmentOf);
const noAssignments: readonly AssignmentRecord[] = [];

/** The screen of the route `AssignmentScreen`. */
export function AssignmentScreen() {
  // A failed load is only logged; what was shown stays.
  const assignments = usePortalList({
    screen: 'AssignmentScreen',
    load: GetAssignment,
    read: readAssignments,
  });
  return (
    <FeatureScreen route="AssignmentScreen" busy={assignments.loading} refresh={assignments}>
      <PortalRows
        testID="assignment-list"
        rows={assignments.data ?? noAssignments}
        renderRow={(item) => <AssignmentList item={item} downloadFile={openURLInBrowser} />}
      />
    </FeatureScreen>
  );
}

const styleTable = ({ palette, normalize, textSize }: Looks) =>
  StyleSheet.create({
    description: { fontSize: textSize(14), color: palette.GRAY },
    date: { fontSize: textSize(12), color: palette.GRAY, textAlign: 'right', marginTop: normalize(6) },
    download: {
      // A quarter of the card at least, so the icon and the label never clip on narrow screens.
      minWidth: '25%',
      alignSelf: 'flex-start',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      marginTop: normalize(8),
      paddingHorizontal: normalize(8),
      paddingVertical: normalize(2),
      borderRadius: normalize(20),
      borderWidth: 1,
      borderColor: palette.LIGHTBG,
      backgroundColor: palette.BGCOLOR,
    },
    downloadLabel: {
      color: palette.WHITE,
      fontWeight: 'bold',
      fontSize: textSize(12),
      marginLeft: normalize(4),
    },
  });
