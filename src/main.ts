// Game bundle entry: replaced by the engine boot as the engine lands.
export {};
