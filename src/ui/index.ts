// The UI kit: every screen is built from these.

// basic components, inputs, forms (Parts: basic, inputs, forms)

// animated views, lists, overlays, select
