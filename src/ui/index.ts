// The UI kit: every screen is built from these.

// basic components, inputs, forms

// animated views, lists, overlays, select
