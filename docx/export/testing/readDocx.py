"""Reads Word files with python-docx, an independent reader, and prints what the export's tests check:
paragraph styles and list numbering, the numbering definitions, table cell spans and merges, and the page.
Usage: python3 readDocx.py FILE... (prints one JSON object keyed by file)."""
import json
import sys

import docx
from docx.oxml.ns import qn


def val(el, name):
    found = el.find(qn(name)) if el is not None else None
    return None if found is None else found.get(qn('w:val'))


def paragraphs(document):
    out = []
    for p in document.paragraphs:
        num = p._p.pPr.numPr if p._p.pPr is not None else None
        out.append({
            'style': p.style.name,
            'text': p.text,
            'num': None if num is None else [int(num.numId.val), int(num.ilvl.val)],
        })
    return out


def numbering(document):
    part = document.part.numbering_part.element
    abstracts = {}
    for abstract in part.findall(qn('w:abstractNum')):
        levels = []
        for lvl in abstract.findall(qn('w:lvl')):
            levels.append([val(lvl, 'w:numFmt'), val(lvl, 'w:lvlText')])
        abstracts[abstract.get(qn('w:abstractNumId'))] = levels
    return {num.get(qn('w:numId')): abstracts[val(num, 'w:abstractNumId')] for num in part.findall(qn('w:num'))}


def tables(document):
    out = []
    for table in document.tables:
        rows = []
        for tr in table._tbl.tr_lst:
            cells = []
            for tc in tr.tc_lst:
                pr = tc.tcPr
                span = val(pr, 'w:gridSpan')
                merge = pr.find(qn('w:vMerge')) if pr is not None else None
                cells.append({
                    'text': ''.join(t.text or '' for t in tc.iter(qn('w:t'))),
                    'gridSpan': int(span) if span else 1,
                    'vMerge': None if merge is None else (merge.get(qn('w:val')) or 'continue'),
                })
            rows.append(cells)
        # python-docx's own grid view: a merged region is one cell object, seen in every grid slot it covers.
        grid = [[table.cell(r, c).text for c in range(len(table.columns))] for r in range(len(table.rows))]
        out.append({'rows': rows, 'grid': grid})
    return out


def page(document):
    s = document.sections[0]
    return {
        'width': s.page_width.twips, 'height': s.page_height.twips, 'orientation': str(s.orientation),
        'margins': [s.top_margin.twips, s.right_margin.twips, s.bottom_margin.twips, s.left_margin.twips],
    }


result = {}
for path in sys.argv[1:]:
    document = docx.Document(path)
    result[path] = {
        'styles': [s.name for s in document.styles if s.type == 1],
        'paragraphs': paragraphs(document),
        'numbering': numbering(document),
        'tables': tables(document),
        'page': page(document),
    }
print(json.dumps(result, ensure_ascii=False))
