import { useRef } from 'react';
import { SearchBar } from '../../../platform/controls/SearchBar';
import type { NavigationProps } from '../../../platform/navigator/types';
import { strings } from '../../../texts/strings';
import { palette } from '../../../theme/palette';

/** Drawn by the navigator as a title component, so it receives a component id too. */
export interface SearchWidgetProps extends Partial<NavigationProps> {
  /** Called with the typed keyword when it is submitted, or when the field is left after typing. */
  searchAction?: (keyword: string) => void;
}

/**
 * The search field in the search screen's top bar. The search key and the search button search;
 * leaving the field searches only when something was typed since the last search, so a tap on a
 * result (which takes the focus from the field) opens it instead of reloading the list under it.
 */
export function SearchWidget({ searchAction = () => {} }: SearchWidgetProps) {
  const keyword = useRef('');
  // Set by typing, spent by a search: a blur right after the search key adds nothing.
  const typed = useRef(false);
  const search = () => {
    typed.current = false;
    searchAction(keyword.current);
  };
  return (
    <SearchBar
      placeholder={strings('app.search_ph')}
      accessibilityLabel={strings('discovery.search_field')}
      autoFocus
      autoCorrect={false}
      onChangeText={(text) => {
        keyword.current = text;
        typed.current = true;
      }}
      onSubmit={search}
      onBlur={() => {
        if (typed.current) search();
      }}
      backgroundColor={palette.pale_grey}
      testID="search.field"
    />
  );
}

export default SearchWidget;
