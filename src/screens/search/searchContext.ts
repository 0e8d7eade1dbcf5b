// The screen's search services, shared by the scope that creates them and the views inside it.
import { createContext, type RefObject, useContext } from 'react';
import type { SearchModeModel } from '@/screens/search/SearchModeModel';
import type { SearchIndex } from '@/searchEngine/SearchIndex';
import type { SearchModel } from '@/searchEngine/SearchModel';
import type { AppTheme } from '@/config/records';

export interface SearchServices {
  readonly mode: SearchModeModel;
  readonly index: SearchIndex;
  readonly model: SearchModel;
  readonly theme: AppTheme;
  /** The results view while it is drawn: Enter in the field moves focus to its first row. */
  readonly results: RefObject<unknown>;
}

export const SearchContext = createContext<SearchServices | null>(null);

/** The nearest screen's search services; null outside a screen. */
export function useOptionalSearch(): SearchServices | null {
  return useContext(SearchContext);
}

export function useSearch(): SearchServices {
  const services = useContext(SearchContext);
  if (!services) throw new Error('useSearch outside SearchScope');
  return services;
}
