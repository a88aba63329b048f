// The line icons of the ribbons, as SVG path data on a 20 × 20 grid.
// Open strokes only: the drawing is stroked in the text colour and never filled.

export const iconPaths: Record<string, string> = {
  alignLeft: 'M3 4h14M3 8h9M3 12h14M3 16h9',
  alignCenter: 'M3 4h14M5.5 8h9M3 12h14M5.5 16h9',
  alignRight: 'M3 4h14M8 8h9M3 12h14M8 16h9',
  justify: 'M3 4h14M3 8h14M3 12h14M3 16h14',
  bullets: 'M8 5h9M8 10h9M8 15h9M3.5 5h0M3.5 10h0M3.5 15h0',
  numbers:
    'M8 5h9M8 10h9M8 15h9M3.2 3.6L4.2 3v4M2.8 8.6q1.1-1 2-.2q.3.8-.6 1.4L2.8 12H5M2.8 13.2H4.9L3.8 14.8q1.4.2 1.2 1.4q-.4 1.2-2.2.6',
  indent: 'M9 4h8M9 8h8M9 12h8M3 16h14M3 6.5L6 8.5L3 10.5V6.5',
  outdent: 'M9 4h8M9 8h8M9 12h8M3 16h14M6 6.5L3 8.5L6 10.5V6.5',
  lineSpacing: 'M9 5h8M9 10h8M9 15h8M4.5 3v14M2.5 5L4.5 3L6.5 5M2.5 15L4.5 17L6.5 15',
  paste: 'M7 3h6v3H7V3M7 4.5H4.5v13h11v-13H13M7 10h6M7 13h4',
  cut: 'M7.1 15.9a2 2 0 1 1-4 0a2 2 0 1 1 4 0M16.9 15.9a2 2 0 1 1-4 0a2 2 0 1 1 4 0M6.5 14.4L14 3M13.5 14.4L6 3',
  copy: 'M7 7h9v10H7V7M4 13V3h9',
  brush: 'M4 3h10v4H4V3M9 7v3.5M7.5 10.5h3L11 17H7L7.5 10.5',
  clear: 'M5 4h9M9.5 4L7 16M12 12l5 5M17 12l-5 5',
  grow: 'M3 16L7 5L11 16M4.45 12h5.1M14 9V3M12 5l2-2l2 2',
  shrink: 'M3 16L7 5L11 16M4.45 12h5.1M14 3v6M12 7l2 2l2-2',
  undo: 'M7 5L3 9L7 13M3 9h9a5 5 0 0 1 0 10h-2',
  redo: 'M13 5L17 9L13 13M17 9H8a5 5 0 0 0 0 10h2',
  table: 'M3 4h14v12H3V4M3 8h14M3 12h14M8 4v12M12.5 4v12',
  image: 'M3 4h14v12H3V4M3 13L7 9L10 12L12 10L17 15M13 7.5h0',
  pageBreak: 'M4 3v4h12V3M4 17v-4h12v4M2 10h2M6 10h2M10 10h2M14 10h2M18 10h0',
  hr: 'M3 10h14',
  find: 'M13.5 8.5a5 5 0 1 1-10 0a5 5 0 1 1 10 0M12 12l5 5',
  strike: 'M3 10h14M14 5.5Q13 4 10 4Q6 4 6 7Q6 9.2 10 10Q14 10.8 14 13Q14 16 10 16Q7 16 6 14.5',
};
