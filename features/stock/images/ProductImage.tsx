import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { ProductImageSize } from '@/contracts';
import { ionicon } from '@/ui/controls/icon';
import { colors } from '@/ui/theme';

import { getProductImageUri, isProductId, productImageKey } from './imageFiles';

/** A failed picture is asked for once more after this pause. */
export const IMAGE_RETRY_MS = 1500;

export interface ProductImageProps {
  productId: string;
  hasImage: boolean;
  version?: string | null;
  /** The side of the square. */
  size: number;
  variant?: ProductImageSize;
  /** A picture on the phone, drawn instead of the stored one. */
  localUri?: string | null;
  /** Corner radius. */
  rounded?: number;
}

const PictureIcon = ionicon('image-outline');

/** A product's square picture, with a placeholder until (or unless) the file is there. */
export function ProductImage({
  productId,
  hasImage,
  version,
  size,
  variant = 'thumb',
  localUri,
  rounded = 12,
}: ProductImageProps) {
  const wanted = localUri || !hasImage || !isProductId(productId) ? null : productImageKey(productId, variant, version);
  // The address is kept with the picture it belongs to: an answer for other inputs is never drawn.
  const [loaded, setLoaded] = useState<{ key: string; uri: string } | null>(null);

  useEffect(() => {
    if (!wanted) return undefined;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const load = (firstTry: boolean) => {
      getProductImageUri(productId, variant, version).then(
        (uri) => {
          if (live) setLoaded({ key: wanted, uri });
        },
        () => {
          if (live && firstTry) retry = setTimeout(() => load(false), IMAGE_RETRY_MS);
        },
      );
    };
    load(true);
    return () => {
      live = false;
      if (retry) clearTimeout(retry);
    };
  }, [wanted, productId, variant, version]);

  const box = { width: size, height: size, borderRadius: rounded };
  const uri = localUri || (loaded && loaded.key === wanted ? loaded.uri : null);
  if (uri) {
    return <Image testID="product-image" source={{ uri }} resizeMode="cover" style={[styles.picture, box]} />;
  }
  return (
    <View
      testID="product-image-placeholder"
      style={[styles.placeholder, box]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <PictureIcon size={Math.round(size / 3)} color={colors.warm} />
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { backgroundColor: colors.cream },
  placeholder: { backgroundColor: colors.cream, alignItems: 'center', justifyContent: 'center' },
});
