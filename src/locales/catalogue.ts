/** A catalogue: namespaces at the top, nested groups below, texts at the leaves; ordered lists are keyed "0", "1", … */
export type Catalogue = { readonly [key: string]: string | Catalogue };
