// Browser entry. Replaced by the engine boot once the engine layer lands.
const root = document.getElementById("game");
if (root) root.textContent = "";
