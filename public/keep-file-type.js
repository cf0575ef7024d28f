// The device's file service replaces window.File with its own type. Picture uploads build their
// files with the platform's own one, kept here under a second name before anything else loads.
window.OriginalFile = window.OriginalFile || window.File;
