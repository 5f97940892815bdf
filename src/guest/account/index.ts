// Registers the guest's own screens.
