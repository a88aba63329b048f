// Reads the shapes and texts back out of a converted picture for the tests.

const withoutDefs = (svg: string) => svg.replace(/<defs>.*?<\/defs>/g, '');

export const texts = (svg: string) => [...withoutDefs(svg).matchAll(/<text([^>]*)>([^<]*)<\/text>/g)].map((m) => ({ attrs: m[1], text: m[2] }));

export const paths = (svg: string) => [...withoutDefs(svg).matchAll(/<path d="([^"]*)"([^>]*)\/>/g)].map((m) => ({ d: m[1], attrs: m[2] }));

/** One attribute of an element's attribute text. */
export const attr = (attrs: string, name: string) => new RegExp(`\\b${name}="([^"]*)"`).exec(attrs)?.[1];
