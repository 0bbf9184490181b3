// Every module that registers request handlers is imported here.
import './handlers/app';
