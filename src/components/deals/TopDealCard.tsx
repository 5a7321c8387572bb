import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet } from 'react-native';
import { palette } from '../../app/palette';
import type { ProductModel } from '../../service/models/ProductModel';
import { DealImage } from './DealImage';
import { StoreLine } from './StoreLine';

export interface TopDealCardProps {
  data: ProductModel;
  onPress?: () => void;
}

const TOP_DEAL_IMAGE_HEIGHT = 140;

/** A deal in the top strip: a shorter photo with its price, and the store line. */
export const TopDealCard = observer(function TopDealCard({ data, onPress }: TopDealCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={styles.card}
      testID={`main.topDeal.${String(data.id)}`}
    >
      <DealImage data={data} height={TOP_DEAL_IMAGE_HEIGHT} />
      <StoreLine data={data} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flex: 1,
    marginHorizontal: 6,
    paddingBottom: 10,
    backgroundColor: palette.white,
    borderRadius: 6,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: palette.silver_two,
  },
});
