// Generates the game's media when they are missing or older than their sources.
// The generator lands with the media tools; until then there is nothing to do.
console.log("media: nothing to generate yet");
