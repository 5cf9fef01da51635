// Style sheets imported for their effect (the web build bundles them).
declare module '*.css';
