/** The result list's cell: on phones the list's own (see ListCell.web.tsx for the browser's). */
import type { CSSProperties, ReactNode, Ref } from 'react';

export type CellProps = { style?: CSSProperties; children?: ReactNode; ref?: Ref<HTMLDivElement> };

export const ListCell: ((props: CellProps) => ReactNode) | undefined = undefined;
