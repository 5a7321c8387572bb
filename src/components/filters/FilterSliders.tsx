import { RangeSlider, type RangeValues } from '../../platform/controls/RangeSlider';
import { strings } from '../../texts/strings';
import { palette } from '../../theme/palette';

export const DISTANCE_RANGE = { min: 1, max: 25 } as const;
export const DISCOUNT_RANGE = { min: 0, max: 100 } as const;

/** The pair a slider shows: the held value when it is a list of exactly two numbers. */
export function shownPair(value: unknown, fallback: RangeValues): RangeValues {
  if (
    Array.isArray(value) &&
    value.length === 2 &&
    value.every((entry) => typeof entry === 'number' && Number.isFinite(entry))
  ) {
    return [value[0] as number, value[1] as number];
  }
  return fallback;
}

export interface FilterSliderProps {
  /** The value held by the owner's store, in whatever form it arrived. */
  value: unknown;
  /** Writes a pair to the owner's store. */
  onWrite: (pair: RangeValues) => void;
  testID?: string;
}

/**
 * Distance from 1 to 25 km. The lower end cannot move; every step of a drag is written, so the
 * labels follow the finger, and the final pair once more when it ends.
 */
export function DistanceSlider({ value, onWrite, testID = 'filter.distance' }: FilterSliderProps) {
  return (
    <RangeSlider
      min={DISTANCE_RANGE.min}
      max={DISTANCE_RANGE.max}
      step={1}
      values={shownPair(value, [DISTANCE_RANGE.min, DISTANCE_RANGE.max])}
      lowFixed
      onValuesChange={onWrite}
      onValuesChangeFinish={onWrite}
      lowLabel={strings('discovery.distance_low')}
      highLabel={strings('discovery.distance_high')}
      formatValue={(km) => `${km} KM`}
      lowTextColor={palette.gray}
      // The brand orange deepened, so the label stays readable on white.
      highTextColor={palette.burnt_orange}
      testID={testID}
    />
  );
}

/** Discount from 0 to 100 %: both ends move; only the pair a drag ends on is written. */
export function DiscountSlider({ value, onWrite, testID = 'filter.discount' }: FilterSliderProps) {
  return (
    <RangeSlider
      min={DISCOUNT_RANGE.min}
      max={DISCOUNT_RANGE.max}
      step={1}
      values={shownPair(value, [DISCOUNT_RANGE.min, DISCOUNT_RANGE.max])}
      onValuesChangeFinish={onWrite}
      lowLabel={strings('discovery.discount_low')}
      highLabel={strings('discovery.discount_high')}
      formatValue={(percent) => `${percent} %`}
      testID={testID}
    />
  );
}
