import { createContext } from 'react';
import type { SearchHandle } from '@/runtime/screenContext';

/** The nearest screen's search, for actions run from the overflow menu. */
export const SearchHandleContext = createContext<SearchHandle | undefined>(undefined);
