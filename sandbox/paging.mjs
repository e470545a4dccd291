// The server's paged reply, shared by every paged list of the sandbox.

/**
 * One page of `rows`: `{ totalCount, pageSize, totalPage, currPage, list }`. A page number that
 * is not a whole number from 1 up is page 1. `emptyPages` is what `totalPage` says for no rows
 * (most lists say 1, the terminals' lists 0).
 * @template T
 * @param {T[]} rows @param {unknown} pageNum
 * @param {{ size?: number, emptyPages?: number }} [options]
 */
export function pageOf(rows, pageNum, { size = 10, emptyPages = 1 } = {}) {
  const n = Number(pageNum);
  const page = Number.isInteger(n) && n >= 1 ? n : 1;
  return {
    totalCount: rows.length,
    pageSize: size,
    totalPage: Math.max(emptyPages, Math.ceil(rows.length / size)),
    currPage: page,
    list: rows.slice((page - 1) * size, page * size),
  };
}
