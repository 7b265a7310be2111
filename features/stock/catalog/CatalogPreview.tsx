/*
 * Shows the chosen products in a full-screen modal as a two-column grid of cards, with counts and
 * warnings above and the share and back buttons below. The products and display options go through
 * `buildPreview`, whose model supplies the heading and, through `previewItems`, the cards in their
 * order. Each card then asks `cardTexts` which lines it has and leaves out the empty ones. Picture
 * versions bypass the model and are looked up by product id. Nothing is kept or sent from here:
 * closing and sharing are left to the caller.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { CatalogItem } from '@/calc/catalog';
import type { Product } from '@/contracts';
import { useFormat, useMe } from '@/data';
import { AppModal } from '@/ui/AppModal';
import { Button } from '@/ui/Button';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';

import { ProductImage } from '../images';
import { buildPreview, cardTexts, previewItems } from './previewModel';

/**
 * The caller owns the visibility and the file job; this component only reports presses through the
 * two callbacks.
 */
export interface CatalogPreviewProps {
  visible: boolean;
  /** The chosen products, in selection order. */
  products: readonly Product[];
  /**
   * Goes into the model; the cards read the model's `showPrices`, not this prop.
   */
  showPrices: boolean;
  /** Barcodes. */
  showCodes: boolean;
  showCatalogCode: boolean;
  /**
   * The title as chosen; the heading shows `model.title`, so what stands there is the model's
   * decision.
   */
  title: string;
  /** A file job is running. */
  loading: boolean;
  /**
   * Called by the back button of the footer and by the modal's own close request, such as
   * Android's back key.
   */
  onClose: () => void;
  /**
   * Sharing does not close the preview here; that is up to the caller.
   */
  onShare: () => void;
}

/**
 * Used both by the styles and by the column formula. The three sizes below and here must stay
 * shared, or the cards would no longer fit two to a row.
 */
const SIDE = 16;
// The browser build hands it on to the dialog element, which screen readers announce by it.
const DIALOG_NAME = { 'aria-label': es.catalog.preview };
const GAP = 12;
const CARD_PADDING = 8;

/** The chosen products as the catalogue will group, order and price them, before the PDF is asked for. */
export function CatalogPreview({
  visible,
  products,
  showPrices,
  showCodes,
  showCatalogCode,
  title,
  loading,
  onClose,
  onShare,
}: CatalogPreviewProps) {
  // Undefined until the user is loaded. It is a dependency of the model, so the preview is rebuilt
  // when it arrives.
  const me = useMe().data;
  const format = useFormat();
  const { width } = useWindowDimensions();
  // Half of what remains after both side paddings and the one gap. On a window 360 wide this is
  // (360 - 32 - 12) / 2 = 158, and 158 + 12 + 158 fills the 328 inside the padding. Anything wider
  // would wrap to one card per row. It follows rotation, since the window size is read by a hook.
  const column = (width - 2 * SIDE - GAP) / 2;
  const t = es.catalog;
  // Taken out of `format` so that the model depends on these two values and not on the identity of
  // the whole object.
  const { currency, locale } = format;
  // The memo helps only while the caller passes the same `products` array; a new array on each
  // render rebuilds the model each time.
  const { model, noPriceCount, aboveCatalogCount } = useMemo(
    () => buildPreview({ products, showPrices, showCodes, showCatalogCode, title, me, currency, locale }),
    [products, showPrices, showCodes, showCatalogCode, title, me, currency, locale],
  );
  // The cards are drawn from the model's items, so the version needed by the picture is found
  // again by product id.
  const versions = useMemo(() => new Map(products.map((p) => [p.id, p.imageVersion])), [products]);

  // The footer stands outside the scroll view, so sharing and going back stay in reach however
  // long the grid is. A warning appears only when its count is above zero.
  return (
    <AppModal visible={visible} animationType="slide" onRequestClose={onClose} {...DIALOG_NAME}>
      <SafeAreaView style={styles.frame} edges={['top', 'bottom', 'left', 'right']}>
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.header}>
            {model.businessName ? <Text style={styles.business}>{model.businessName.toUpperCase()}</Text> : null}
            <Text style={styles.title} accessibilityRole="header">
              {model.title}
            </Text>
            <Text style={styles.count}>{t.previewCount(model.productCount)}</Text>
            {noPriceCount > 0 ? <Text style={styles.warning}>{t.previewNoPrice(noPriceCount)}</Text> : null}
            {aboveCatalogCount > 0 ? <Text style={styles.warning}>{t.aboveCatalogCount(aboveCatalogCount)}</Text> : null}
          </View>
          <View style={styles.grid}>
            {previewItems(model).map((item) => (
              <PreviewCard
                key={item.id}
                item={item}
                version={versions.get(item.id) ?? null}
                width={column}
                showPrices={model.showPrices}
                money={format.money}
              />
            ))}
          </View>
        </ScrollView>
        <View style={styles.footer}>
          <Button label={t.shareFromPreview} loading={loading} onPress={onShare} />
          <Button label={t.backToEdit} variant="ghost" onPress={onClose} />
        </View>
      </SafeAreaView>
    </AppModal>
  );
}

interface PreviewCardProps {
  item: CatalogItem;
  /**
   * Null when the product has no version or its id is not in the map.
   */
  version: string | null;
  /**
   * The outer width of the card, its padding included.
   */
  width: number;
  showPrices: boolean;
  money: (amount: string) => string;
}

/**
 * Holds no rules about prices or codes: an empty text from `cardTexts` drops its line. The
 * discount is nested in the price row, so it cannot appear without a price, while the original
 * price is tested separately.
 */
function PreviewCard({ item, version, width, showPrices, money }: PreviewCardProps) {
  const texts = cardTexts(item, showPrices, money);
  // The picture is square to the card's inner width: a card of 158 leaves 158 - 16 = 142. The card
  // has no border, so only the padding is taken off.
  const picture = width - 2 * CARD_PADDING;
  return (
    <View testID="catalog-preview-card" style={[styles.card, { width }]}>
      <View>
        <ProductImage productId={item.id} hasImage={item.hasImage} version={version} size={picture} variant="card" rounded={10} />
        {texts.noPriceBadge ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{es.catalog.noPriceBadge}</Text>
          </View>
        ) : null}
      </View>
      {texts.category ? <Text style={styles.category}>{texts.category}</Text> : null}
      <Text style={styles.name} numberOfLines={2}>
        {texts.name}
      </Text>
      {texts.codes ? <Text style={styles.codes}>{texts.codes}</Text> : null}
      {texts.originalPrice ? (
        <Text style={styles.before}>
          {`${es.catalog.originalPrice} `}
          <Text style={styles.struck}>{texts.originalPrice}</Text>
        </Text>
      ) : null}
      {texts.price ? (
        <View style={styles.priceRow}>
          <Text style={styles.price}>{texts.price}</Text>
          {texts.discount ? <Text style={styles.discount}>{texts.discount}</Text> : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `badge` is placed against the view that wraps the picture, not against the whole card.
 * `discount` hides its overflow so that the rounded corners also clip a Text's background on iOS.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.cream },
  content: { padding: SIDE, gap: SIDE },
  header: { gap: 6 },
  business: { fontSize: 12, fontWeight: '600', letterSpacing: 1, color: colors.warm },
  title: { fontSize: 24, fontWeight: '700', color: colors.warmDark },
  count: { fontSize: 14, color: colors.warm },
  warning: { fontSize: 14, color: colors.pending },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  card: { backgroundColor: colors.white, borderRadius: 14, padding: CARD_PADDING, gap: 4 },
  badge: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    backgroundColor: colors.danger,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  badgeText: { fontSize: 12, fontWeight: '600', color: colors.white },
  category: { fontSize: 11, fontWeight: '600', letterSpacing: 0.5, color: colors.warm },
  name: { fontSize: 15, fontWeight: '600', color: colors.warmDark },
  codes: { fontSize: 12, color: colors.warm },
  before: { fontSize: 12, color: colors.warm },
  struck: { textDecorationLine: 'line-through' },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  price: { fontSize: 16, fontWeight: '700', color: colors.sageDeep },
  discount: {
    fontSize: 12,
    fontWeight: '700',
    color: colors.white,
    backgroundColor: colors.success,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 1,
    overflow: 'hidden',
  },
  footer: {
    gap: 8,
    paddingHorizontal: SIDE,
    paddingTop: 12,
    paddingBottom: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.warmLight,
  },
});
