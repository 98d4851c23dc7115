import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import {
  BackHandler,
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { member, settingOf } from '../../api/envelope';
import { GetSetting } from '../../api/PortalApi';
import { showAlert } from '../../platform/alert';
import { installedVersionName } from '../../platform/appVersion';
import { getSingleItem } from '../../store/LocalStore';
import { Header } from '../../ui/Header';
import MaterialCommunityIcons from '../../ui/MaterialCommunityIcons';
import { readingColumn, useLayout } from '../../ui/PhoneColumn';
import { useScale } from '../../ui/Scale';
import { type Looks, usePalette, useStyles } from '../../ui/useStyles';
import { openOrLog } from '../openOrLog';
import { homeGrid, type HomeGrid } from './homeGrid';
import { tilesFor, type Tile } from './homeTiles';
import { isLowerVersion } from './versionOrder';

type GridItemProps = { item: Tile; onPressEvent: (id: string) => void; side: number };

// About the width of a bold letter, as a share of the font size: enough to tell
// whether a caption's longest word fits its tile.
const LETTER = 0.62;
const TILE_PADDING = 6;
const CAPTION = 12;

/**
 * The grid for the window: three tiles to a row on a phone and from 600 units (four
 * from 900), within the reading column and at most the phone's tile size, so that a wide
 * window never stretches a tile; fewer where a caption's longest word would not fit.
 */
function useGrid(tiles: readonly Tile[]): HomeGrid {
  const { reading } = useLayout();
  const { width, fontScale } = useWindowDimensions();
  const { fixedText } = useScale();
  const longestWord = Math.max(...tiles.flatMap((tile) => tile.title.split(' ').map((word) => word.length)));
  const least = longestWord * LETTER * fixedText(CAPTION) * fontScale + 2 * TILE_PADDING;
  return homeGrid(width, reading, least);
}

/** One white tile of the dashboard grid. */
export function GridItem({ item, onPressEvent, side }: GridItemProps) {
  const styles = useStyles(styleTable);
  const palette = usePalette();
  return (
    <TouchableOpacity
      // A square at the usual text size; with the system's larger text the caption
      // wraps and the tile grows rather than cutting it off.
      style={[styles.tile, { width: side, minHeight: side }]}
      onPress={() => onPressEvent(item.id)}
      accessibilityRole="button"
      accessibilityLabel={item.title}
    >
      <MaterialCommunityIcons name={item.icon} size={30} color={palette.BGCOLOR} />
      <Text style={styles.tileTitle}>{item.title}</Text>
    </TouchableOpacity>
  );
}

/**
 * The Home tab: the tiles of the signed-in user's type, an invitation to update
 * when the portal names another version (never a lower one), and the exit question
 * on hardware back.
 */
export function HomeScreen() {
  const styles = useStyles(styleTable);
  const navigation = useNavigation();
  // Until the store answers, the user is taken for a student (the type 1).
  const [userType, setUserType] = useState<unknown>(1);
  const tiles = tilesFor(userType);
  const grid = useGrid(tiles);

  useEffect(() => {
    const fetchLoginType = async () => {
      try {
        setUserType(await getSingleItem('logintype'));
      } catch {
        // The store has logged its failure; the student tiles stay.
      }
    };
    const fetchSetting = async () => {
      try {
        const setting = settingOf(member(await GetSetting(), 'data'));
        if (setting === undefined) return;
        const installed = installedVersionName();
        // Only the identical text counts: a version sent as a number never matches.
        if (setting.app_version !== null && setting.app_version === installed) return;
        // A phone ahead of the portal's version (a build in store review, a beta) is
        // never invited to "update" to the older one the store still lists.
        if (isLowerVersion(setting.app_version, installed)) return;
        const apkName = setting.apk_name;
        showAlert('Update Available', 'A new version of the app is available. Please update now.', [
          {
            text: 'Update',
            // The user is told nothing, but a refused address (the openers take web
            // addresses, and on a phone the app stores') must leave a trace for
            // whoever looks into it.
            onPress: () => void openOrLog(apkName, 'update'),
          },
        ]);
      } catch {
        // The update check never stands in the user's way.
      }
    };
    void fetchLoginType();
    void fetchSetting();
  }, []);

  useFocusEffect(
    useCallback(() => {
      const backAction = () => {
        showAlert('Exit App', 'Do you want to exit?', [
          { text: 'No', style: 'cancel' },
          { text: 'Yes', onPress: () => BackHandler.exitApp() },
        ]);
        // Handled here, so the navigator never leaves Home on back.
        return true;
      };
      const subscription = BackHandler.addEventListener('hardwareBackPress', backAction);
      return () => subscription.remove();
    }, []),
  );

  const handlePress = (id: string) => {
    const route = tiles.find((tile) => tile.id === id)?.route;
    // Feature screens live on the root stack; the tab navigator hands the name up to it.
    if (route) navigation.navigate(route);
  };

  return (
    <View style={styles.screen}>
      <Header />
      <FlatList
        // A list lays out its columns once: another count is another list.
        key={grid.columns}
        data={tiles}
        numColumns={grid.columns}
        keyExtractor={(item) => item.id}
        columnWrapperStyle={grid.columns > 1 ? styles.row : undefined}
        contentContainerStyle={[styles.grid, { maxWidth: grid.width }, grid.columns === 1 && styles.single]}
        renderItem={({ item }) => <GridItem item={item} onPressEvent={handlePress} side={grid.side} />}
      />
    </View>
  );
}

const styleTable = ({ palette, fixedText }: Looks) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.SCREEN },
    grid: { ...readingColumn, paddingVertical: 20 },
    row: { justifyContent: 'space-around', marginBottom: 20 },
    // One tile to a row (a very narrow window): centred, the same space between rows.
    single: { alignItems: 'center', gap: 20 },
    tile: {
      padding: TILE_PADDING,
      backgroundColor: palette.WHITE,
      borderRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
    },
    tileTitle: {
      fontSize: fixedText(12),
      fontWeight: 'bold',
      color: palette.BGCOLOR,
      marginTop: 6,
      textAlign: 'center',
    },
  });
