import type { ReactNode } from 'react';
import { Box, Table, TableBody, TableCell, TableHead, TableRow, useTheme } from '@mui/material';
import { t, w } from '../../../ui/theme/sizeUnits';
import { white } from '../../../ui/theme/colors';

interface BillColumn {
  heading: string;
  /** Numbers align to the end. */
  numeric?: boolean;
}

interface BillTableProps {
  columns: readonly BillColumn[];
  rows: readonly (readonly ReactNode[])[];
  /** Dividers between rows. */
  divided?: boolean;
  /** Names the table's scrolling region. */
  label: string;
  /** Inside a card: take the card's width rather than the fixed 85 units, so no column is cut off. */
  fitWidth?: boolean;
  testId?: string;
}

/** The bill screens' table: a heading row in the theme's heading colour, scrolling sideways. */
export function BillTable({ columns, rows, divided = true, label, fitWidth = false, testId }: BillTableProps): ReactNode {
  const theme = useTheme();
  const headingColor = theme.palette.primary.main;
  return (
    // Focusable, so the keyboard can scroll it sideways.
    <Box sx={{ overflowX: 'auto', width: '100%' }} role="region" aria-label={label} tabIndex={0} data-testid={testId}>
      <Table size="small" sx={{ minWidth: fitWidth ? '100%' : w(85) }}>
        <TableHead>
          <TableRow sx={{ bgcolor: headingColor }}>
            {columns.map((c, i) => (
              <TableCell key={i} align="center" sx={{ color: white, fontSize: t(1.4), fontWeight: 600, px: 1 }}>
                {c.heading}
              </TableCell>
            ))}
          </TableRow>
        </TableHead>
        <TableBody>
          {rows.map((cells, r) => (
            <TableRow key={r}>
              {cells.map((cell, i) => (
                <TableCell
                  key={i}
                  align={columns[i]?.numeric ? 'right' : 'center'}
                  sx={{ fontSize: t(1.4), px: 1, borderBottom: divided && r < rows.length - 1 ? undefined : 'none' }}
                >
                  {cell}
                </TableCell>
              ))}
            </TableRow>
          ))}
        </TableBody>
      </Table>
    </Box>
  );
}
