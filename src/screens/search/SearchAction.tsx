import { useEffect } from 'react';
import { IconButton } from '@/screens/IconButton';
import { useOptionalSearch } from '@/screens/search/searchContext';
import { preloadSearchViews } from '@/screens/search/searchViews';
import type { AppBarAction, ScreenContext } from '@/runtime/screenContext';
import { cssColor } from '@/config/theme';

function SearchBarControl({ context }: { context: ScreenContext }) {
  const search = useOptionalSearch();
  const theme = search?.theme ?? context.runtime.config.theme;
  // Only an app whose screens show the action fetches the search views.
  useEffect(() => preloadSearchViews(), []);
  return (
    <IconButton
      testID="action:search"
      icon="search"
      label="Search"
      color={cssColor(theme.appBarIconInk)}
      size={theme.appBarIconSize}
      onPress={() => search?.mode.send('OpenSearch')}
    />
  );
}

/** Opens the screen's search bar; a configuration lists it among a screen's actions. */
export const SearchAction: AppBarAction = {
  name: 'search',
  label: 'Search',
  tooltip: 'Search',
  icon: 'search',
  BarControl: SearchBarControl,
  run: (context) => context.search?.open(),
};
