// The server speaks the lobby protocol declared once for the lobby, the server and the games.
export * from '../../src/protocol/lobbyProtocol';
