import { useRef } from 'react';
import { SearchBar } from '../../../platform/controls/SearchBar';
import type { NavigationProps } from '../../../platform/navigator/types';
import { strings } from '../../../texts/strings';
import { palette } from '../../../theme/palette';

/** Drawn by the navigator as a title component, so it receives a component id too. */
export interface SearchWidgetProps extends Partial<NavigationProps> {
  /** Called with the typed keyword every time the field loses the focus. */
  searchAction?: (keyword: string) => void;
}

/**
 * The search field in the search screen's top bar. Leaving the field searches, also with an
 * unchanged keyword; the search key and the search button count as leaving it, once.
 */
export function SearchWidget({ searchAction = () => {} }: SearchWidgetProps) {
  const keyword = useRef('');
  // Set by focus and typing, spent by a search: a blur right after the search key adds nothing.
  const armed = useRef(true);
  const search = () => {
    if (!armed.current) return;
    armed.current = false;
    searchAction(keyword.current);
  };
  return (
    <SearchBar
      placeholder={strings('app.search_ph')}
      accessibilityLabel={strings('discovery.search_field')}
      autoFocus
      autoCorrect={false}
      onFocus={() => {
        armed.current = true;
      }}
      onChangeText={(text) => {
        keyword.current = text;
        armed.current = true;
      }}
      onSubmit={search}
      onBlur={search}
      backgroundColor={palette.pale_grey}
      testID="search.field"
    />
  );
}

export default SearchWidget;
