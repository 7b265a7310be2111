/*
 * Draws the picture section of the product form from the state inside the card handle and passes
 * taps back to that handle. Only the open or closed viewer is state of its own. Whether a picture
 * is held, and whether a background removal can be undone, decides which buttons appear. The
 * handle's flow element is rendered inside the card, so it must stay there for the flow to have a
 * place on screen.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { ionicon } from '@/ui/controls';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';

import { ImageViewer } from '../ImageViewer';
import { ProductImage } from '../images';
import type { PictureCardHandle } from './usePictureCard';

export const FORM_IMAGE_SIZE = 160;

export interface PictureCardProps {
  /**
   * The handle owns the held picture and the pending removal, so the form's save can read what the
   * user did here.
   */
  card: PictureCardHandle;
  /** The product's id, or the form's own id for a new one. */
  productId: string;
  hasStored: boolean;
  version?: string | null;
}

/**
 * Built once, outside the component: a new icon component on each render would make React remount
 * it.
 */
const CameraIcon = ionicon('camera-outline');
const LibraryIcon = ionicon('images-outline');

/** "Imagen del producto": the preview, the sources and the background tools. */
export function PictureCard({ card, productId, hasStored, version }: PictureCardProps) {
  const [viewing, setViewing] = useState(false);
  // With a picture held, undo picks the tools: present, it offers recrop and undo; absent, it
  // offers the background removal. The two sets never show together.
  const { held, undo, removeStored, removing } = card.state;
  const t = es.productImage;
  // A stored picture marked for removal counts as absent at once, before any save. With nothing
  // held either, the preview can't be pressed and the remove button goes away.
  const showsStored = hasStored && !removeStored;
  return (
    <Card>
      <Text style={styles.title}>{t.title}</Text>
      <Text style={styles.help}>{t.help}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={es.viewer.open}
        disabled={!held && !showsStored}
        onPress={() => setViewing(true)}
        style={styles.preview}
      >
        <ProductImage
          productId={productId}
          hasImage={showsStored}
          version={version}
          localUri={held?.previewUri}
          size={FORM_IMAGE_SIZE}
          variant="full"
        />
      </Pressable>
      <View style={styles.row}>
        <View style={styles.grow}>
          <Button label={t.take} variant="secondary" Icon={CameraIcon} onPress={() => card.start('camera')} />
        </View>
        <View style={styles.grow}>
          <Button label={t.pick} variant="secondary" Icon={LibraryIcon} onPress={() => card.start('library')} />
        </View>
      </View>
      {held && undo ? (
        <View style={styles.row}>
          <View style={styles.grow}>
            <Button label={t.recrop} variant="secondary" onPress={card.recrop} />
          </View>
          <View style={styles.grow}>
            <Button label={t.undoBackground} variant="secondary" onPress={card.undo} />
          </View>
        </View>
      ) : null}
      {held && !undo ? (
        <Button label={t.removeBackground} variant="secondary" loading={removing} onPress={() => void card.removeBackground()} />
      ) : null}
      {held || showsStored ? <Button label={t.remove} variant="ghost" onPress={card.remove} /> : null}
      <ImageViewer
        visible={viewing}
        onClose={() => setViewing(false)}
        localUri={held?.previewUri}
        productId={productId}
        version={version}
      />
      {card.flow.element}
    </Card>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: '600', color: colors.warmDark },
  help: { fontSize: 13, color: colors.warm },
  preview: { alignSelf: 'center' },
  row: { flexDirection: 'row', gap: 8 },
  grow: { flex: 1 },
});
