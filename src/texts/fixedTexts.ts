import { strings } from './strings';

/** The units and labels the screens show beside service data, in the shown language. */
export const fixedTexts = {
  get km() {
    return strings('fixed.km');
  },
  get left() {
    return strings('fixed.left');
  },
  get profile() {
    return strings('fixed.profile');
  },
};
