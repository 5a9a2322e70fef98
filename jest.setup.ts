// Dates and relative times are checked in one zone.
process.env.TZ = 'UTC';
