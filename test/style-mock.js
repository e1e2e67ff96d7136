// Stands in as an empty object, so style names looked up on it read undefined.
module.exports = {};
