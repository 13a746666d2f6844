// The answer scope: the values of its page form and of its wire form.

export * from './model';
