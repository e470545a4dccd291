import { isJsonMap } from '../extension/json';

export interface PhotoPreviewParams {
  items: string[];
  initialPage: number;
  title?: string;
}

/**
 * The gallery's route parameter: "items" only from a list (texts kept), "initialPage"
 * only from an integer, kept inside the list, and "title" only from text.
 */
export function readPhotoPreviewParams(params: unknown): PhotoPreviewParams {
  if (!isJsonMap(params)) return { items: [], initialPage: 0 };
  const items = Array.isArray(params.items) ? params.items.filter((x): x is string => typeof x === 'string') : [];
  const page = params.initialPage;
  const wanted = typeof page === 'number' && Number.isInteger(page) ? page : 0;
  const initialPage = items.length === 0 ? 0 : Math.min(Math.max(wanted, 0), items.length - 1);
  const title = typeof params.title === 'string' ? params.title : undefined;
  return { items, initialPage, title };
}
