import { StyleSheet, Text } from 'react-native';

import type { Product } from '@/contracts';
import { useFormat, useProducts } from '@/data';
import { Card } from '@/ui/Card';
import { KeyValue, PickerModal } from '@/ui/controls';
import { CardSkeleton, EmptyState, QueryBoundary } from '@/ui/states';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';

/** Stands in for the shared product picker until it is built: the first page of products. */
export function ProductPicker({ visible, onClose, onPick }: { visible: boolean; onClose: () => void; onPick: (product: Product) => void }) {
  return (
    <PickerModal visible={visible} title={es.orders.chooseProduct} onClose={onClose}>
      {visible ? <Rows onPick={onPick} /> : null}
    </PickerModal>
  );
}

function Rows({ onPick }: { onPick: (product: Product) => void }) {
  const { money } = useFormat();
  const list = useProducts({});
  return (
    <QueryBoundary
      query={{ ...list, data: list.firstPage?.items }}
      skeleton={<CardSkeleton lines={1} />}
      isEmpty={(items) => items.length === 0}
      empty={<EmptyState title={es.orders.noStockProducts} body="" />}
    >
      {(items) =>
        items.map((product) => (
          <Card key={product.id} onPress={() => onPick(product)} accessibilityLabel={product.name} chevron={false}>
            <Text style={styles.name}>{product.name}</Text>
            <KeyValue label={es.orders.available(product.stockOnHand)} value={product.suggestedSalePrice ? money(product.suggestedSalePrice) : ''} />
          </Card>
        ))
      }
    </QueryBoundary>
  );
}

const styles = StyleSheet.create({ name: { fontSize: 16, fontWeight: '600', color: colors.warmDark } });
