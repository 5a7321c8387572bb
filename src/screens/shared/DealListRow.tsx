import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { useServices } from '../../app/servicesContext';
import { FadeIn } from '../../components/FadeIn';
import { DealCard } from '../../components/deals/DealCard';
import type { ProductModel } from '../../service/models/ProductModel';

/**
 * One deal of a screen's list: the card opens the deal, its logo the store. Its own observer, so
 * a list's re-renders leave it alone.
 */
export const DealListRow = observer(function DealListRow({
  deal,
  componentId,
  testIDPrefix,
  eager,
}: {
  deal: ProductModel;
  componentId: string;
  /** Start of the card's test ids, e.g. `main.dealCard`. */
  testIDPrefix: string;
  /** Its photo is asked for at once and first (the list's first card). */
  eager?: boolean;
}) {
  const { open } = useServices();
  const nav = useMemo(() => ({ componentId }), [componentId]);
  return (
    <FadeIn style={styles.row}>
      <DealCard
        data={deal}
        onPress={() => void open.screenItem(nav, deal)}
        onStorePress={() => void open.screenStore(nav, deal.store)}
        testIDPrefix={testIDPrefix}
        eager={eager}
      />
    </FadeIn>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: 10, paddingTop: 10 },
});
