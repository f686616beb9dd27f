/**
 * The action sheet: a title, a message and options with icons, the cancel option last. The host is
 * mounted once at the app's root; a screen opens sheets through this hook.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import { useCallback } from 'react';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

export type SheetOption = { label: string; icon?: ImageSourcePropType };

export type SheetRequest = {
  title: string;
  message: string;
  options: readonly SheetOption[];
  cancelLabel: string;
  destructiveIndex?: number;
};

/** Opens a sheet; `onChoose` gets the chosen option's position, or null when it was cancelled. */
export function useSheetOpener(): (request: SheetRequest, onChoose: (index: number | null) => void) => void {
  const { showActionSheetWithOptions } = useActionSheet();
  return useCallback(
    (request, onChoose) => {
      const cancelIndex = request.options.length;
      showActionSheetWithOptions(
        {
          title: request.title,
          message: request.message,
          options: [...request.options.map((option) => option.label), request.cancelLabel],
          icons: [
            ...request.options.map((option, at) =>
              option.icon === undefined ? null : <Image key={at} source={option.icon} style={styles.icon} />,
            ),
            null,
          ],
          cancelButtonIndex: cancelIndex,
          destructiveButtonIndex: request.destructiveIndex,
        },
        (index) => onChoose(index === undefined || index === cancelIndex || index < 0 ? null : index),
      );
    },
    [showActionSheetWithOptions],
  );
}

const styles = StyleSheet.create({ icon: { width: 24, height: 24 } });
