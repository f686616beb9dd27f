/**
 * The picture panel: the ad's pictures in a row (the first is the main picture), reordered by
 * dragging, removed by their badge, added from the phone or from the member's image library.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import DraggableFlatList, { type RenderItemParams } from 'react-native-draggable-flatlist';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { showDialog } from '../../platform/dialogs';
import { EditConfirmButton } from '../../ui/sheets/EditConfirmButton';
import { EditSheet, SHEET_SIDE_PADDING } from '../sheets/EditSheet';
import {
  droppedOrder,
  freePlaces,
  isAddTile,
  libraryRecord,
  picturesOf,
  rebuildTiles,
  removeTile,
  type PanelPicture,
  type PanelTile,
} from './imagePanelRules';
import { MemberMediaLibPicker } from './MemberMediaLibPicker';

/** The form's picker: current pictures, the panel's list-rebuilding function, the free places. */
export type PickImageForPanel = (
  records: PanelPicture[],
  rebuild: (records: PanelPicture[]) => void,
  freePlaces: number,
) => void;

type Props = {
  memberID: number | string | null | undefined;
  mediaData: PanelPicture[] | null | undefined;
  setValue: (records: PanelPicture[]) => void;
  pickImage: PickImageForPanel;
  maxImages: number;
  /**
   * Receives the confirmed list, or nothing on cancel.
   */
  closeAction: (records?: PanelPicture[]) => void;
};

/**
 * Used for both sides and halved for the corner radius, so the badge is a circle: 26 wide with a
 * radius of 13.
 */
const BADGE_SIZE = 26;

// Tiles keep their key while they move, so a drop does not redraw the whole row.
const tileKeys = new WeakMap<object, string>();
/**
 * Shared by all panels of the app's run, so a key is not handed out twice.
 */
let lastTileKey = 0;
/**
 * The key follows the record object, not its `MediaID`, so replacing a record by a copy would give
 * its tile a new key. It also means that one record object must not appear twice in the row. The
 * weak map lets records go once nothing else holds them.
 */
function tileKey(tile: PanelTile): string {
  if (isAddTile(tile)) return 'add';
  let key = tileKeys.get(tile);
  if (key === undefined) {
    key = `tile-${++lastTileKey}`;
    tileKeys.set(tile, key);
  }
  return key;
}

/**
 * Order and membership are edited in `tiles` alone and reach the form only on confirm. The badge
 * flag is different: it is written on the record objects themselves, which are shared with the
 * caller.
 */
export function ImageInput({ memberID, mediaData, setValue, pickImage, maxImages, closeAction }: Props) {
  const { width } = useWindowDimensions();
  // Five tile widths span the window: 80 on a window 400 wide.
  const size = width / 5;
  // Built once on mount, so a later change of `mediaData` does not alter an open panel. Building
  // also resets `selected` on the caller's records.
  const [tiles, setTiles] = useState<PanelTile[]>(() => rebuildTiles(mediaData, maxImages));
  // Null shows the row; a number shows the library picker and is the most pictures it may hand
  // over. The confirm button stays in both views and hands over the row as it stands.
  const [library, setLibrary] = useState<number | null>(null);
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );
  // A pick that ends after the panel closed changes nothing.
  const rebuild = (records: PanelPicture[]) => {
    // The given records replace the whole list, so a pick has to hand back the earlier pictures
    // along with the new ones.
    if (open.current) setTiles(rebuildTiles(records, maxImages));
  };

  const addPictures = () => {
    // An add tile does not prove that a place is free. With 5 pictures and a maximum of 3,
    // removing one leaves 4 and brings the tile back, yet the free places are still 0 and the
    // press does nothing.
    const free = freePlaces(tiles, maxImages);
    if (free < 1) return;
    // The buttons use the tiles and free places of the render that opened the dialog.
    showDialog({
      title: '插入圖片',
      message: '請選擇圖片來源',
      buttons: [
        { text: '雲端圖片庫', onPress: () => setLibrary(free) },
        { text: '本機圖片', onPress: () => pickImage(picturesOf(tiles), rebuild, free) },
        { text: 'Cancel', style: 'cancel' },
      ],
    });
  };

  const toggleBadge = (picture: PanelPicture) => {
    // Changing the record in place keeps its identity, and with it its tile key. React would not
    // see that change, so the array is copied to cause a redraw. Several tiles can show their
    // badge at once.
    picture.selected = !picture.selected;
    setTiles((was) => [...was]);
  };

  const renderTile = ({ item, drag, isActive, getIndex }: RenderItemParams<PanelTile>) => {
    // Counted from 0, while the labels count from 1. Whatever stands first gets the main label, so
    // in an empty panel that is the add tile.
    const index = getIndex() ?? 0;
    const main = index === 0 && <Text style={styles.mainLabel}>主圖</Text>;
    if (isAddTile(item)) {
      return (
        <Pressable
          role="button"
          aria-label="加入圖片"
          onPress={addPictures}
          style={[styles.tile, styles.addTile, { width: size, height: size }]}
        >
          <Text style={styles.addIcon}>＋</Text>
          {main}
        </Pressable>
      );
    }
    // A short press toggles the badge and a long press starts the drag; the tile takes no presses
    // while it is being dragged. The badge is a button of its own inside the tile and removes by
    // position, so it relies on the index of the current render.
    return (
      <Pressable
        role="button"
        aria-label={`圖片 ${index + 1}`}
        onPress={() => toggleBadge(item)}
        onLongPress={drag}
        disabled={isActive}
        style={[styles.tile, { width: size, height: size }, isActive && styles.dragging]}
      >
        <Image source={{ uri: item.ThumbnailPath ?? undefined }} style={styles.picture} />
        {main}
        {item.selected && (
          <Pressable
            role="button"
            aria-label={`刪除圖片 ${index + 1}`}
            onPress={() => setTiles((was) => removeTile(was, index))}
            style={styles.badge}
            hitSlop={6}
          >
            <Text style={styles.badgeText}>×</Text>
          </Pressable>
        )}
      </Pressable>
    );
  };

  // The add tile is a placeholder and must not reach the form. Row order is kept, so the first
  // record is the main picture.
  const pictures = picturesOf(tiles);
  return (
    <EditSheet title="廣告圖片" onCancel={() => closeAction()} testID="picture-panel">
      <GestureHandlerRootView>
        {library !== null ? (
          <View style={styles.fullWidth}>
            <MemberMediaLibPicker
              memberID={memberID}
              max={library}
              imagesHandler={(images) =>
                setTiles(rebuildTiles([...picturesOf(tiles), ...images.map(libraryRecord)], maxImages))
              }
              closeAction={() => setLibrary(null)}
            />
          </View>
        ) : (
          <DraggableFlatList
            horizontal
            data={tiles}
            keyExtractor={tileKey}
            renderItem={renderTile}
            onDragEnd={({ data }) => setTiles(droppedOrder(data))}
            containerStyle={styles.row}
          />
        )}
      </GestureHandlerRootView>
      <EditConfirmButton
        action={() => {
          // The form gets its value before the panel is told to close. Both calls receive the same
          // array, which is empty when all pictures were removed.
          setValue(pictures);
          closeAction(pictures);
        }}
      />
      <Text style={styles.tip}>小貼士：你可以以拖放(Drag-and-drop)圖片的方式來排序圖片</Text>
    </EditSheet>
  );
}

/**
 * Tile width and height are set inline because they depend on the window. Tiles clip their
 * content, so the label and the badge are placed inside the tile's edges.
 */
const styles = StyleSheet.create({
  row: { minHeight: 90, paddingVertical: 8 },
  // The library's tiles are sized on the window's width, wider than the sheet's padded inside.
  fullWidth: { marginHorizontal: -SHEET_SIDE_PADDING },
  tile: { marginRight: 6, borderRadius: 4, overflow: 'hidden', backgroundColor: '#eee' },
  dragging: { opacity: 0.7, borderWidth: 2, borderColor: '#2f9ed8' },
  addTile: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#bbb',
    borderStyle: 'dashed',
  },
  addIcon: { fontSize: 30, color: '#888' },
  picture: { width: '100%', height: '100%' },
  mainLabel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    textAlign: 'center',
    color: '#fff',
    fontSize: 12,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  badge: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: '#e53935',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#fff', fontSize: 18, lineHeight: 20, fontWeight: '700' },
  tip: { fontSize: 12, color: '#777', textAlign: 'center' },
});
